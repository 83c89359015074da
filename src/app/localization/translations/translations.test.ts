/*
 * Checks the bundles against one table of expected texts, in both directions. Each row is tried
 * for each locale through `lookup` and through the plain getters, so the two ways must agree. In
 * reverse, the keys found on a bundle's prototypes must be just those of the table, so a text
 * added without a row fails. The remaining tests cover the class that serves a locale, frozenness,
 * and the edge cases of `lookup`: missing keys, stray dots and heads that are texts.
 */
import { AppLocalization } from '../app-localization';

import { TranslationGroup, type Translation } from './translation-group';
import { Translations } from './translations';
import { TranslationsAuth_ru, Translations_ru } from './translations-ru';
import { Translations_uk } from './translations-uk';

// Rows of [key, Ukrainian (locales "en" and "uk"), Russian]; null means the bundle has no such key.
const table: readonly (readonly [string, string | null, string])[] = [
  ['app_title', 'Title example', 'Title example'],
  ['errors.no_internet_connection', 'No Internet Connection', 'No Internet Connection'],
  ['errors.something_went_wrong', 'Something went wrong', 'Something went wrong'],
  [
    'confirm_email_dialog.text',
    'Залишилось Підтвердити Електронну пошту',
    'Осталось Подтвердить Электронную почту',
  ],
  ['auth.title', 'Авторизація', 'Авторизация'],
  ['auth.sign_in', 'Вхід', 'Вход'],
  ['auth.sign_up', 'Реєстрація', 'Регестрация'],
  ['auth.email', 'Електронна пошта', 'Электронная почта'],
  ['auth.password', 'Пароль', 'Пароль'],
  ['auth.create_password', 'Придумайте пароль', 'Придумайте пароль'],
  ['auth.repeat_password', 'Повторите пароль', 'Повторите пароль'],
  ['auth.forgot_password', 'забули пароль?', 'забыли пароль?'],
  ['auth.next', 'Продовжити', 'Продолжить'],
  ['auth.sign_in_with', 'Або увійти за допомогою', 'Или войти с помощью'],
  [
    'auth.sign_up_info',
    'Натискаючи \u201cПродовжити\u201d, ви приймаєте',
    'Нажимая \u201cПродолжить\u201d, вы принимаете',
  ],
  ['auth.sign_up_info_link', 'Правила користування сайтом', 'Правила пользования сайтом'],
  [
    'auth.error_messages.passwords_not_matched',
    'Паролі не збігаються. Повторіть спробу.',
    'Пароли не совпадают. Повторите попытку.',
  ],
  [
    'auth.auth_error_messages.invalid_email_or_password',
    'Електронна пошта або пароль указані неправильно.',
    'Электронная почта или пароль указаны неверно.',
  ],
  [
    'auth.auth_error_messages.email_not_confirmed',
    'Вам потрібно активувати свій акаунт.',
    'Вам нужно активировать свой аккаунт.',
  ],
  [
    'auth.auth_error_messages.sign_up_with_social',
    'Ви зареєстровані через Facebook чи Google.',
    'Вы зарегистрированы через Facebook или Google.',
  ],
  [
    'auth.auth_error_messages.email_already_exist',
    'Ця пошта вже зареєстрована в системі.',
    'Эта почта уже зарегистрирована в системе.',
  ],
  ['auth.auth_error_messages.server_error', 'Server error', 'Server error'],
  ['auth.auth_error_messages.something_went_wrong', 'Щось пішло не так', 'Что-то пошло не так'],
  [
    'no_internet_connection.message',
    "Відсутне інтернет з'єднання",
    'Отсутствует соединение с интернетом',
  ],
  ['no_internet_connection.button', 'Повторити', 'Повторить'],
  [
    'fields_validation_messages.email_required',
    'Вкажіть свою електронну пошту.',
    'Укажите свою электронною почту.',
  ],
  [
    'fields_validation_messages.email_invalid',
    'Некоректна адреса електронної пошти.',
    'Некорректный адрес электронной почты.',
  ],
  [
    'fields_validation_messages.password_required',
    'Пароль має містити щонайменше 8 символів.',
    'Пароль не может быть короче 8 символов.',
  ],
  [
    'fields_validation_messages.password_invalid',
    'Пароль має містити щонайменше 8 символів.',
    'Пароль не может быть короче 8 символов.',
  ],
  ['restore_password.title', 'Восстановить пароль', 'Восстановить пароль'],
  ['restore_password.email', 'Електронна пошта', 'Электронная почта'],
  ['restore_password.restore', 'Восстановить', 'Восстановить'],
  [
    'restore_password.messages.user_not_found',
    'Користувача з цією поштою не знайдено',
    'Пользователь с этой почтой не найден',
  ],
  ['restore_password.messages.success_title', 'Успішно!', 'Успішно!'],
  [
    'restore_password.messages.success_message',
    'Перевірте свою поштову скриньку, ми відправили вам посилання для відновлення вашого пароля',
    'Перевірте свою поштову скриньку, ми відправили вам посилання для відновлення вашого пароля',
  ],
  ['restore_password.messages.email_required', null, 'Укажите свою электронною почту.'],
  ['restore_password.messages.email_invalid', null, 'Некорректный адрес электронной почты.'],
  ['initial_popup.title', 'Що вас цікавить:', 'Что вас интересует:'],
  ['initial_popup.institutions', 'Заклади', 'Заведения'],
  ['initial_popup.advertisements', 'Оголошення', 'Объявления'],
  ['initial_popup.professionals', 'Спеціалісти', 'Специалисты'],
  ['initial_popup.support', 'Допомогти проекту', 'Помочь проекту'],
  // Our own texts for controls without visible text.
  ['accessibility.back', 'Назад', 'Назад'],
  ['accessibility.show_password', 'Показати пароль', 'Показать пароль'],
  ['accessibility.hide_password', 'Сховати пароль', 'Скрыть пароль'],
  ['accessibility.close', 'Закрити', 'Закрыть'],
  ['accessibility.site', 'Сторінка сайту', 'Страница сайта'],
  ['web_view.refreshing', 'Оновлення сторінки', 'Обновление страницы'],
  ['error_page.message', 'Щось пішло не так', 'Что-то пошло не так'],
  ['error_page.retry', 'Спробувати ще раз', 'Попробовать ещё раз'],
];

/**
 * One case per locale and row. "en" and "uk" share a column, so `auth.next` is expected as
 * 'Продовжити' twice and as 'Продолжить' once. A null text can arise for these two only, as the
 * Russian column is typed as a plain string.
 */
const cases = (['en', 'uk', 'ru'] as const).flatMap((locale) =>
  table.map(([key, ukrainian, russian]) => ({
    locale,
    key,
    text: locale === 'ru' ? russian : ukrainian,
  })),
);

/**
 * Goes through the loader instead of constructing a bundle, so the choice of bundle for a locale
 * is tested along with its texts.
 */
async function bundleOf(locale: string): Promise<Translations> {
  return (await AppLocalization.load(locale)).translations;
}

/** Follows the accessors of a dotted key; undefined where one is missing. */
function byAccessors(bundle: Translations, key: string): unknown {
  // Walks down from the bundle: `auth.sign_in` reads `auth`, then `sign_in` on the result. Once a
  // step gives undefined, or a text while names are left over, the `instanceof` check fails and
  // the result stays undefined.
  return key.split('.').reduce<unknown>((node, name) => {
    // `in` also searches the prototype chain, where the getters live; an own-property check would
    // find nothing on the instances.
    if (!(node instanceof TranslationGroup) || !(name in node)) return undefined;
    return (node as unknown as Record<string, unknown>)[name];
  }, bundle);
}

/** Every key that a bundle defines, found through its getters. */
function keysOf(node: TranslationGroup, prefix = ''): string[] {
  // A set, because a getter that a variant overrides is met twice on the way up, once in each
  // class, and must count once.
  const names = new Set<string>();
  for (
    let proto: unknown = Object.getPrototypeOf(node);
    proto !== TranslationGroup.prototype && typeof proto === 'object' && proto !== null;
    proto = Object.getPrototypeOf(proto)
  ) {
    // Class getters are not enumerable, but the object of descriptors lists them as ordinary
    // entries. `constructor` is listed too and is dropped by the `get` check, as it holds a plain
    // value.
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (descriptor.get) names.add(name);
    }
  }
  return [...names].flatMap((name) => {
    // The lookup gives the variant's own group, so keys that only the variant has are found as
    // well. The prefix grows on the way down: 'restore_password.', then
    // 'restore_password.messages.'.
    const value: Translation = node.lookup(name);
    return typeof value === 'string'
      ? [prefix + name]
      : keysOf(value as TranslationGroup, `${prefix}${name}.`);
  });
}

describe('bundles', () => {
  test.each(cases)('$locale: $key', async ({ locale, key, text }) => {
    const bundle = await bundleOf(locale);
    if (text === null) {
      // Only the Russian bundle has the key; the lookup yields its last part.
      expect(bundle.lookup(key)).toBe(key.slice(key.lastIndexOf('.') + 1));
      expect(byAccessors(bundle, key)).toBeUndefined();
    } else {
      expect(bundle.lookup(key)).toBe(text);
      expect(byAccessors(bundle, key)).toBe(text);
    }
  });

  test.each(['en', 'uk', 'ru'])('%s defines exactly the keys of the table', async (locale) => {
    // For "ru" all rows count, for the others those without null. Both lists are sorted because
    // the order of the getters need not match the table's. A key listed twice in the table fails
    // too, since `keysOf` gives each key once.
    const expected = table.filter(([, ukrainian]) => locale === 'ru' || ukrainian !== null);
    expect(keysOf(await bundleOf(locale)).sort()).toEqual(expected.map(([key]) => key).sort());
  });

  test('each locale gets its own bundle, "en" the base one', async () => {
    // Compared by constructor, because the variants are instances of `Translations` too and would
    // pass an `instanceof` check.
    expect((await bundleOf('en')).constructor).toBe(Translations);
    expect(await bundleOf('uk')).toBeInstanceOf(Translations_uk);
    expect(await bundleOf('ru')).toBeInstanceOf(Translations_ru);
  });

  test('bundles and groups cannot be changed', async () => {
    const ru = await bundleOf('ru');
    expect(Object.isFrozen(ru)).toBe(true);
    expect(Object.isFrozen(ru.auth)).toBe(true);
    try {
      // The cast is needed because `sign_in` has no setter and is read-only to the compiler.
      (ru.auth as unknown as Record<string, unknown>).sign_in = 'x';
    } catch {
      // Strict code throws on the write and sloppy code ignores it; either way nothing changes.
    }
    expect(ru.auth.sign_in).toBe('Вход');
  });
});

describe('keyed lookup', () => {
  const base = new Translations();
  const ru = new Translations_ru();

  // With no match, `lookup` returns the part it was last asked for. 'auth.' hands '' to the group,
  // which gives it back, while '.auth' has its only dot in the first place and is not split.
  test.each<[string, string]>([
    ['auth.no_such_key', 'no_such_key'],
    ['auth.auth_error_messages.no_such_key', 'no_such_key'],
    ['no_such_key', 'no_such_key'],
    ['.auth', '.auth'],
    ['.', '.'],
    ['', ''],
    ['auth.', ''],
  ])('a missing key %j yields %j', (key, text) => {
    expect(base.lookup(key)).toBe(text);
    expect(ru.lookup(key)).toBe(text);
  });

  // Here the part before a dot comes back as a string. 'auth.sign_in.' asks the `auth` group for
  // 'sign_in.', whose head is a text even though nothing follows the dot. An unknown head such as
  // `no_such_group` is returned as itself, a string too. '.auth.sign_in' splits at its second dot,
  // with '.auth' as the head.
  test.each(['app_title.x', 'auth.sign_in.x', 'auth.sign_in.', 'no_such_group.x', '.auth.sign_in'])(
    'a head that is no group makes %j fail',
    (key) => {
      expect(() => base.lookup(key)).toThrow(TypeError);
      expect(() => ru.lookup(key)).toThrow(TypeError);
    },
  );

  test('a group key yields the group of the bundle, which looks up the rest', () => {
    const auth = ru.lookup('auth');
    expect(auth).toBeInstanceOf(TranslationsAuth_ru);
    expect((auth as TranslationsAuth_ru).lookup('sign_in')).toBe('Вход');
    // A text the variant leaves to the base, read through the variant's group.
    expect((auth as TranslationsAuth_ru).lookup('password')).toBe('Пароль');
    const messages = ru.lookup('restore_password.messages');
    // The `typeof` test narrows the type for the compiler; were `messages` a string, the
    // expression would be false and the assertion would fail.
    expect(typeof messages !== 'string' && messages.lookup('email_invalid')).toBe(
      'Некорректный адрес электронной почты.',
    );
    // `toBe` asks for the same object: `Translations_uk` inherits the getter, which returns the
    // base module's one `auth` constant.
    expect(new Translations_uk().lookup('auth')).toBe(base.auth);
  });
});
