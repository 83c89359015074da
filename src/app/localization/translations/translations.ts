/*
 * Holds the base texts as getters on small classes, nested into one tree under `Translations`.
 * Each group class is instantiated once at load, frozen, and returned by its parent's getter, so
 * `auth.auth_error_messages.server_error` passes from the bundle to `auth`, on to
 * `authAuthErrorMessages` and then to the text. The inherited `lookup` finds the getters by name
 * on the prototypes. Other bundles extend these classes, so a text added here shows up in them
 * until they override it.
 */
import { TranslationsAccessibility } from './accessibility-texts';
import { TranslationsErrorPage } from './error-page-texts';
import { TranslationGroup } from './translation-group';
import { TranslationsWebView } from './web-view-texts';

// The base bundle: the texts of the locale "en", which are the Ukrainian ones.

export class TranslationsErrors extends TranslationGroup {
  get no_internet_connection(): string {
    return 'No Internet Connection';
  }
  /**
   * The same last name exists under `auth.auth_error_messages` with another text: this one gives
   * 'Something went wrong', the other 'Щось пішло не так'. The full dotted key tells them apart.
   */
  get something_went_wrong(): string {
    return 'Something went wrong';
  }
}

export class TranslationsConfirmEmailDialog extends TranslationGroup {
  get text(): string {
    return 'Залишилось Підтвердити Електронну пошту';
  }
}

export class TranslationsAuthErrorMessages extends TranslationGroup {
  get passwords_not_matched(): string {
    return 'Паролі не збігаються. Повторіть спробу.';
  }
}

export class TranslationsAuthAuthErrorMessages extends TranslationGroup {
  get invalid_email_or_password(): string {
    return 'Електронна пошта або пароль указані неправильно.';
  }
  get email_not_confirmed(): string {
    return 'Вам потрібно активувати свій акаунт.';
  }
  get sign_up_with_social(): string {
    return 'Ви зареєстровані через Facebook чи Google.';
  }
  get email_already_exist(): string {
    return 'Ця пошта вже зареєстрована в системі.';
  }
  get server_error(): string {
    return 'Server error';
  }
  get something_went_wrong(): string {
    return 'Щось пішло не так';
  }
}

/**
 * These must follow the two classes above, since a class cannot be instantiated before its
 * declaration has run.
 */
const authErrorMessages = Object.freeze(new TranslationsAuthErrorMessages());
const authAuthErrorMessages = Object.freeze(new TranslationsAuthAuthErrorMessages());

export class TranslationsAuth extends TranslationGroup {
  get title(): string {
    return 'Авторизація';
  }
  get sign_in(): string {
    return 'Вхід';
  }
  get sign_up(): string {
    return 'Реєстрація';
  }
  get email(): string {
    return 'Електронна пошта';
  }
  get password(): string {
    return 'Пароль';
  }
  get create_password(): string {
    return 'Придумайте пароль';
  }
  get repeat_password(): string {
    return 'Повторите пароль';
  }
  get forgot_password(): string {
    return 'забули пароль?';
  }
  get next(): string {
    return 'Продовжити';
  }
  get sign_in_with(): string {
    return 'Або увійти за допомогою';
  }
  /**
   * The quoted word repeats the text of `next`, written out by hand, so changing `next` does not
   * change it here.
   */
  get sign_up_info(): string {
    return 'Натискаючи \u201cПродовжити\u201d, ви приймаєте';
  }
  get sign_up_info_link(): string {
    return 'Правила користування сайтом';
  }
  /**
   * Returns one shared object instead of building a group per read, so repeated reads are
   * identical by reference. A variant has to override this getter to bring in its own group;
   * subclassing the group alone has no effect on the bundle.
   */
  get error_messages(): TranslationsAuthErrorMessages {
    return authErrorMessages;
  }
  get auth_error_messages(): TranslationsAuthAuthErrorMessages {
    return authAuthErrorMessages;
  }
}

export class TranslationsNoInternetConnection extends TranslationGroup {
  get message(): string {
    return "Відсутне інтернет з'єднання";
  }
  get button(): string {
    return 'Повторити';
  }
}

export class TranslationsFieldsValidationMessages extends TranslationGroup {
  get email_required(): string {
    return 'Вкажіть свою електронну пошту.';
  }
  get email_invalid(): string {
    return 'Некоректна адреса електронної пошти.';
  }
  get password_required(): string {
    return 'Пароль має містити щонайменше 8 символів.';
  }
  get password_invalid(): string {
    return 'Пароль має містити щонайменше 8 символів.';
  }
}

/**
 * The Russian subclass adds keys that this group lacks. Asked for one of them, this group does not
 * throw but returns the key itself: `lookup('email_invalid')` gives 'email_invalid'.
 */
export class TranslationsRestorePasswordMessages extends TranslationGroup {
  get user_not_found(): string {
    return 'Користувача з цією поштою не знайдено';
  }
  get success_title(): string {
    return 'Успішно!';
  }
  get success_message(): string {
    return 'Перевірте свою поштову скриньку, ми відправили вам посилання для відновлення вашого пароля';
  }
}

const restorePasswordMessages = Object.freeze(new TranslationsRestorePasswordMessages());

export class TranslationsRestorePassword extends TranslationGroup {
  get title(): string {
    return 'Восстановить пароль';
  }
  get email(): string {
    return 'Електронна пошта';
  }
  get restore(): string {
    return 'Восстановить';
  }
  get messages(): TranslationsRestorePasswordMessages {
    return restorePasswordMessages;
  }
}

export class TranslationsInitialPopup extends TranslationGroup {
  get title(): string {
    return 'Що вас цікавить:';
  }
  get institutions(): string {
    return 'Заклади';
  }
  get advertisements(): string {
    return 'Оголошення';
  }
  get professionals(): string {
    return 'Спеціалісти';
  }
  get support(): string {
    return 'Допомогти проекту';
  }
}

/**
 * Shared by all bundles that do not override the matching getter: `Translations_uk` overrides
 * none, so its groups are the very objects the base returns. They are frozen because a property
 * set on one would be seen by every holder.
 */
const errors = Object.freeze(new TranslationsErrors());
const confirmEmailDialog = Object.freeze(new TranslationsConfirmEmailDialog());
const auth = Object.freeze(new TranslationsAuth());
const noInternetConnection = Object.freeze(new TranslationsNoInternetConnection());
const fieldsValidationMessages = Object.freeze(new TranslationsFieldsValidationMessages());
const restorePassword = Object.freeze(new TranslationsRestorePassword());
const initialPopup = Object.freeze(new TranslationsInitialPopup());
const accessibility = Object.freeze(new TranslationsAccessibility());
const webView = Object.freeze(new TranslationsWebView());
const errorPage = Object.freeze(new TranslationsErrorPage());

/**
 * The root of the key tree: its getter names are the first parts of the dotted keys. The declared
 * return types let typed code read `bundle.auth.sign_in` directly, with the same result as
 * `lookup('auth.sign_in')`.
 */
export class Translations extends TranslationGroup {
  /**
   * The only text directly on the bundle, so its key has no dot. `app_title.x` throws, because
   * 'Title example' is not a group.
   */
  get app_title(): string {
    return 'Title example';
  }
  get errors(): TranslationsErrors {
    return errors;
  }
  get confirm_email_dialog(): TranslationsConfirmEmailDialog {
    return confirmEmailDialog;
  }
  get auth(): TranslationsAuth {
    return auth;
  }
  get no_internet_connection(): TranslationsNoInternetConnection {
    return noInternetConnection;
  }
  get fields_validation_messages(): TranslationsFieldsValidationMessages {
    return fieldsValidationMessages;
  }
  get restore_password(): TranslationsRestorePassword {
    return restorePassword;
  }
  get initial_popup(): TranslationsInitialPopup {
    return initialPopup;
  }
  get accessibility(): TranslationsAccessibility {
    return accessibility;
  }
  get web_view(): TranslationsWebView {
    return webView;
  }
  get error_page(): TranslationsErrorPage {
    return errorPage;
  }
}
