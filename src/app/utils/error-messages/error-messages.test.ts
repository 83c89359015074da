/*
 * Checks which text each kind of error message picks for each kind of failure, in Ukrainian and in
 * Russian. Messages that wrap an exception are covered by tables of exception and expected bundle
 * key, run through one shared helper. Field rules and a few common failures are compared with the
 * literal wording instead, so a wrong entry in a bundle is noticed too. The last tests cover
 * identity and the text form of the message objects.
 */
import {
  Translations_ru,
  Translations_uk,
  type Translations,
} from '@/app/localization/translations';
import type { BaseException } from '@/core/exceptions/base-exception';
import { UndefinedException } from '@/core/exceptions/undefined-exception';
import { deepEquals, textOf } from '@/lib/union';
import { ApiError } from '@/networking/api-error';
import {
  BadRequest,
  InternalServerError,
  NoInternetConnection,
  NotFound,
  Unauthorized,
  UndefinedNetworkException,
} from '@/networking/network-exceptions';

import {
  _EmailErrorType,
  _PasswordErrorType,
  AuthErrorMessage,
  ErrorMessage,
  SignUpErrorMessage,
} from '.';

const uk = new Translations_uk();
const ru = new Translations_ru();

/**
 * Wraps a code in the API's own error object, the form in which sign-in messages recognise it.
 */
const apiError = (code: string) => new ApiError(code);
/**
 * A plain body, not an ApiError. For sign-up the name inside error is what counts.
 */
const dataValidationBody = { error: { name: 'DataValidationError', message: 'email' } };

/**
 * The key is a dotted path into the bundle; an empty key means that the empty text is expected.
 */
type Case = readonly [label: string, exception: BaseException, key: string];

/** Each case is read under both languages; the text is the key's in that bundle. */
function expectTexts(make: (exception: BaseException) => ErrorMessage, cases: readonly Case[]) {
  // Each case is doubled, once per language, so the 7 cases of ErrorMessage.base become 14 tests.
  // It registers tests and must therefore be called straight inside a describe block.
  test.each(
    cases.flatMap(([label, exception, key]) => [
      {
        label,
        exception,
        key,
        shown: key || 'the empty text',
        language: 'uk',
        bundle: uk as Translations,
      },
      {
        label,
        exception,
        key,
        shown: key || 'the empty text',
        language: 'ru',
        bundle: ru as Translations,
      },
    ]),
  )('$label ($language) → $shown', ({ exception, key, bundle }) => {
    // The message is made inside the test, so a throwing constructor fails that one case. An empty
    // key is compared with the empty text directly and is not looked up.
    expect(make(exception).getMessage(bundle)).toBe(key === '' ? '' : bundle.lookup(key));
  });
}

// Covers the order of the checks: a known code wins over the class of the exception, an unknown
// code leaves the class to decide, and what neither settles gives the empty text.
describe('AuthErrorMessage', () => {
  expectTexts(
    (exception) => new AuthErrorMessage(exception),
    [
      ['BadRequest', new BadRequest(), 'auth.auth_error_messages.invalid_email_or_password'],
      [
        'NotFound',
        new NotFound({ message: 'x' }),
        'auth.auth_error_messages.invalid_email_or_password',
      ],
      [
        'InternalServerError',
        new InternalServerError('down'),
        'auth.auth_error_messages.server_error',
      ],
      ['Unauthorized', new Unauthorized(), ''],
      ['NoInternetConnection', new NoInternetConnection(), ''],
      ['UndefinedNetworkException', new UndefinedNetworkException(), ''],
      ['UndefinedException', new UndefinedException(new Error('x')), ''],
      ...[
        new Unauthorized(),
        new BadRequest(),
        new InternalServerError(),
        new NoInternetConnection(),
        new UndefinedException(),
      ].flatMap((base): Case[] => {
        // Takes the class from a sample object so that a new exception can be made with the code
        // as its message. The cast is needed because constructor is typed as a bare Function.
        const Class = base.constructor as new (message: unknown) => BaseException;
        // Two codes for each of the five classes: even an InternalServerError, which alone would
        // read as a server error, must show the text of its code.
        return [
          [
            `${Class.name} with USER_NOT_APPROVED`,
            new Class(apiError('USER_NOT_APPROVED')),
            'auth.auth_error_messages.email_not_confirmed',
          ],
          [
            `${Class.name} with USER_LOGIN_WITH_SOCIAL`,
            new Class(apiError('USER_LOGIN_WITH_SOCIAL')),
            'auth.auth_error_messages.sign_up_with_social',
          ],
        ];
      }),
      [
        'BadRequest with another code',
        new BadRequest(apiError('WRONG_PASSWORD')),
        'auth.auth_error_messages.invalid_email_or_password',
      ],
      [
        'InternalServerError with another code',
        new InternalServerError(apiError('X')),
        'auth.auth_error_messages.server_error',
      ],
      ['Unauthorized with another code', new Unauthorized(apiError('X')), ''],
      // Only the API's error object counts, not a body that merely looks like it.
      [
        'Unauthorized with a bare code in the body',
        new Unauthorized({ message: 'USER_NOT_APPROVED' }),
        '',
      ],
    ],
  );
});

// A BadRequest means a taken e-mail unless its body is a map whose error has the name
// DataValidationError. The odd bodies (none, a text, an error that is no map, an ApiError) must
// fall back to the taken e-mail and not throw.
describe('SignUpErrorMessage', () => {
  // InternalServerError and NotFound carry the same validation body on purpose: it must make no
  // difference outside a BadRequest.
  expectTexts(
    (exception) => new SignUpErrorMessage(exception),
    [
      [
        'BadRequest with DataValidationError',
        new BadRequest(dataValidationBody),
        'fields_validation_messages.email_invalid',
      ],
      [
        'BadRequest with another error name',
        new BadRequest({ error: { name: 'Conflict' } }),
        'auth.auth_error_messages.email_already_exist',
      ],
      [
        'BadRequest whose error is not a map',
        new BadRequest({ error: 'DataValidationError' }),
        'auth.auth_error_messages.email_already_exist',
      ],
      [
        'BadRequest without an error',
        new BadRequest({}),
        'auth.auth_error_messages.email_already_exist',
      ],
      ['BadRequest with no body', new BadRequest(), 'auth.auth_error_messages.email_already_exist'],
      [
        'BadRequest with a text body',
        new BadRequest('DataValidationError'),
        'auth.auth_error_messages.email_already_exist',
      ],
      [
        'BadRequest with an ApiError',
        new BadRequest(apiError('DataValidationError')),
        'auth.auth_error_messages.email_already_exist',
      ],
      [
        'InternalServerError',
        new InternalServerError(dataValidationBody),
        'auth.auth_error_messages.server_error',
      ],
      [
        'NotFound',
        new NotFound(dataValidationBody),
        'auth.auth_error_messages.something_went_wrong',
      ],
      ['Unauthorized', new Unauthorized(), 'auth.auth_error_messages.something_went_wrong'],
      [
        'NoInternetConnection',
        new NoInternetConnection(),
        'auth.auth_error_messages.something_went_wrong',
      ],
      [
        'UndefinedNetworkException',
        new UndefinedNetworkException(),
        'auth.auth_error_messages.something_went_wrong',
      ],
      [
        'UndefinedException',
        new UndefinedException(),
        'auth.auth_error_messages.something_went_wrong',
      ],
    ],
  );
});

// BadRequest and NotFound both mean that the user was not found, a server failure has its own
// text, and the rest share the general one.
describe('ErrorMessage.forgotPassword', () => {
  // The factory function is handed over by itself. That works because it is an arrow function and
  // does not use this.
  expectTexts(ErrorMessage.forgotPassword, [
    ['InternalServerError', new InternalServerError(), 'auth.auth_error_messages.server_error'],
    ['BadRequest', new BadRequest(), 'restore_password.messages.user_not_found'],
    [
      'NotFound',
      new NotFound(apiError('USER_NOT_FOUND')),
      'restore_password.messages.user_not_found',
    ],
    ['Unauthorized', new Unauthorized(), 'auth.auth_error_messages.something_went_wrong'],
    [
      'NoInternetConnection',
      new NoInternetConnection(),
      'auth.auth_error_messages.something_went_wrong',
    ],
    [
      'UndefinedNetworkException',
      new UndefinedNetworkException(),
      'auth.auth_error_messages.something_went_wrong',
    ],
    [
      'UndefinedException',
      new UndefinedException(),
      'auth.auth_error_messages.something_went_wrong',
    ],
  ]);
});

// Only a missing connection has a text of its own here. Even a server failure, which other kinds
// name, gets the general text.
describe('ErrorMessage.base', () => {
  expectTexts(ErrorMessage.base, [
    ['NoInternetConnection', new NoInternetConnection(), 'errors.no_internet_connection'],
    ['BadRequest', new BadRequest(), 'errors.something_went_wrong'],
    ['NotFound', new NotFound(), 'errors.something_went_wrong'],
    ['Unauthorized', new Unauthorized(), 'errors.something_went_wrong'],
    ['InternalServerError', new InternalServerError(), 'errors.something_went_wrong'],
    ['UndefinedNetworkException', new UndefinedNetworkException(), 'errors.something_went_wrong'],
    ['UndefinedException', new UndefinedException(), 'errors.something_went_wrong'],
  ]);
});

describe('field rules', () => {
  // These messages hold no exception, so the table carries finished messages and their literal
  // wording. The empty and the too short password are separate types with the same text.
  test.each<[string, ErrorMessage, string, string]>([
    [
      'empty e-mail',
      ErrorMessage.email(_EmailErrorType.empty),
      'Вкажіть свою електронну пошту.',
      'Укажите свою электронною почту.',
    ],
    [
      'invalid e-mail',
      ErrorMessage.email(_EmailErrorType.invalid),
      'Некоректна адреса електронної пошти.',
      'Некорректный адрес электронной почты.',
    ],
    [
      'empty password',
      ErrorMessage.password(_PasswordErrorType.empty),
      'Пароль має містити щонайменше 8 символів.',
      'Пароль не может быть короче 8 символов.',
    ],
    [
      'short password',
      ErrorMessage.password(_PasswordErrorType.invalid),
      'Пароль має містити щонайменше 8 символів.',
      'Пароль не может быть короче 8 символов.',
    ],
    [
      'repeated password',
      ErrorMessage.repeatedPassword(),
      'Паролі не збігаються. Повторіть спробу.',
      'Пароли не совпадают. Повторите попытку.',
    ],
  ])('%s', (_, message, ukrainian, russian) => {
    // Both languages are read from the same object, which shows that the message does not keep the
    // language it was first asked for.
    expect(message.getMessage(uk)).toBe(ukrainian);
    expect(message.getMessage(ru)).toBe(russian);
  });

  test('e-mail and password messages are shared per type; repeated-password ones are new', () => {
    // Two separate calls must return the very same object, so toBe is used and not a comparison by
    // content.
    expect(ErrorMessage.email(_EmailErrorType.empty)).toBe(
      ErrorMessage.email(_EmailErrorType.empty),
    );
    expect(ErrorMessage.email(_EmailErrorType.empty)).not.toBe(
      ErrorMessage.email(_EmailErrorType.invalid),
    );
    expect(ErrorMessage.password(_PasswordErrorType.invalid)).toBe(
      ErrorMessage.password(_PasswordErrorType.invalid),
    );
    // Unlike the two kinds above, this one has no shared instance, so two calls give two objects.
    expect(ErrorMessage.repeatedPassword()).not.toBe(ErrorMessage.repeatedPassword());
  });
});

describe('every kind', () => {
  test('the texts users meet, read from one object in either language', () => {
    // Unauthorized without a code would give the empty text; here the code inside supplies the
    // wording.
    const notApproved = new AuthErrorMessage(new Unauthorized(apiError('USER_NOT_APPROVED')));
    expect(notApproved.getMessage(uk)).toBe('Вам потрібно активувати свій акаунт.');
    expect(notApproved.getMessage(ru)).toBe('Вам нужно активировать свой аккаунт.');
    // Ukrainian is asked for again after Russian, so a text remembered from the call before would
    // show up here.
    expect(notApproved.getMessage(uk)).toBe('Вам потрібно активувати свій акаунт.');

    // An error name other than DataValidationError leads to the text for an e-mail already
    // registered.
    const taken = new SignUpErrorMessage(new BadRequest({ error: { name: 'Other' } }));
    expect([taken.getMessage(uk), taken.getMessage(ru)]).toEqual([
      'Ця пошта вже зареєстрована в системі.',
      'Эта почта уже зарегистрирована в системе.',
    ]);
    // A lost connection has no wording of its own in the password reset, whereas the base message
    // below does name it.
    const reset = ErrorMessage.forgotPassword(new NoInternetConnection());
    expect([reset.getMessage(uk), reset.getMessage(ru)]).toEqual([
      'Щось пішло не так',
      'Что-то пошло не так',
    ]);
    // This text is the same English wording in both bundles, so equal results are expected here.
    const serverDown = ErrorMessage.forgotPassword(new InternalServerError());
    expect([serverDown.getMessage(uk), serverDown.getMessage(ru)]).toEqual([
      'Server error',
      'Server error',
    ]);
    const offline = ErrorMessage.base(new NoInternetConnection());
    expect([offline.getMessage(uk), offline.getMessage(ru)]).toEqual([
      'No Internet Connection',
      'No Internet Connection',
    ]);
  });

  test('equal only to themselves, with no text form of their own', () => {
    // Both messages of a pair wrap this one exception, so they differ in nothing but identity.
    const exception = new BadRequest();
    // Each row holds two messages made alike and the class name expected in the text form. The
    // e-mail and password kinds are left out because their factories return a shared object, which
    // would be equal to itself.
    const messages: [ErrorMessage, ErrorMessage, string][] = [
      [new AuthErrorMessage(exception), new AuthErrorMessage(exception), 'AuthErrorMessage'],
      [new SignUpErrorMessage(exception), new SignUpErrorMessage(exception), 'SignUpErrorMessage'],
      [ErrorMessage.base(exception), ErrorMessage.base(exception), '_BaseErrorMessage'],
      [
        ErrorMessage.forgotPassword(exception),
        ErrorMessage.forgotPassword(exception),
        '_ForgotPasswordErrorMessage',
      ],
      [
        ErrorMessage.repeatedPassword(),
        ErrorMessage.repeatedPassword(),
        '_RepeatedPasswordErrorMessages',
      ],
    ];
    for (const [one, other, name] of messages) {
      expect(deepEquals(one, one)).toBe(true);
      // Fails as soon as a kind of message gains equality by content, since the two were made from
      // the same input.
      expect(deepEquals(one, other)).toBe(false);
      expect(textOf(one)).toBe(`Instance of '${name}'`);
    }
    // The shared kinds are checked for their text form alone: it names the class and does not
    // reveal the type of the broken rule.
    expect(textOf(ErrorMessage.email(_EmailErrorType.invalid))).toBe(
      "Instance of '_EmailErrorMessage'",
    );
    expect(textOf(ErrorMessage.password(_PasswordErrorType.empty))).toBe(
      "Instance of '_PasswordErrorMessage'",
    );
  });
});
