/*
 * Gives the Russian texts as subclasses of the base's groups, which override getters whose text
 * differs from the base's. One frozen instance of each group is made when the module loads, and
 * the group getters hand these out. A lookup of `auth.sign_in` thus reads `auth` from
 * `Translations_ru`, gets the Russian group and finds 'Вход' there. `auth.password` takes the same
 * path, finds no getter in the Russian class and ends at the base's 'Пароль'. Getter names are the
 * keys, so renaming one changes what a lookup finds.
 */
import { TranslationsAccessibility_ru } from './accessibility-texts';
import { TranslationsErrorPage_ru } from './error-page-texts';
import {
  Translations,
  TranslationsAuth,
  TranslationsAuthAuthErrorMessages,
  TranslationsAuthErrorMessages,
  TranslationsConfirmEmailDialog,
  TranslationsErrors,
  TranslationsFieldsValidationMessages,
  TranslationsInitialPopup,
  TranslationsNoInternetConnection,
  TranslationsRestorePassword,
  TranslationsRestorePasswordMessages,
} from './translations';
import { TranslationsWebView_ru } from './web-view-texts';

// The bundle of "ru": the Russian texts; a text it does not give is the base's.

export class TranslationsErrors_ru extends TranslationsErrors {}

export class TranslationsConfirmEmailDialog_ru extends TranslationsConfirmEmailDialog {
  override get text(): string {
    return 'Осталось Подтвердить Электронную почту';
  }
}

export class TranslationsAuthErrorMessages_ru extends TranslationsAuthErrorMessages {
  override get passwords_not_matched(): string {
    return 'Пароли не совпадают. Повторите попытку.';
  }
}

/**
 * `server_error` is not overridden, so `auth.auth_error_messages.server_error` yields the base's
 * 'Server error' here too.
 */
export class TranslationsAuthAuthErrorMessages_ru extends TranslationsAuthAuthErrorMessages {
  override get invalid_email_or_password(): string {
    return 'Электронная почта или пароль указаны неверно.';
  }
  override get email_not_confirmed(): string {
    return 'Вам нужно активировать свой аккаунт.';
  }
  override get sign_up_with_social(): string {
    return 'Вы зарегистрированы через Facebook или Google.';
  }
  override get email_already_exist(): string {
    return 'Эта почта уже зарегистрирована в системе.';
  }
  override get something_went_wrong(): string {
    return 'Что-то пошло не так';
  }
}

/**
 * A class cannot be instantiated before its declaration has run, so these must stay below their
 * two classes. `TranslationsAuth_ru` returns the same two objects on each read.
 */
const authErrorMessages = Object.freeze(new TranslationsAuthErrorMessages_ru());
const authAuthErrorMessages = Object.freeze(new TranslationsAuthAuthErrorMessages_ru());

/**
 * `password`, `create_password` and `repeat_password` are left to the base; the lookup walks on to
 * `TranslationsAuth` for them.
 */
export class TranslationsAuth_ru extends TranslationsAuth {
  override get title(): string {
    return 'Авторизация';
  }
  override get sign_in(): string {
    return 'Вход';
  }
  // The site's own spelling.
  override get sign_up(): string {
    return 'Регестрация';
  }
  override get email(): string {
    return 'Электронная почта';
  }
  override get forgot_password(): string {
    return 'забыли пароль?';
  }
  override get next(): string {
    return 'Продолжить';
  }
  override get sign_in_with(): string {
    return 'Или войти с помощью';
  }
  override get sign_up_info(): string {
    return 'Нажимая \u201cПродолжить\u201d, вы принимаете';
  }
  override get sign_up_info_link(): string {
    return 'Правила пользования сайтом';
  }
  /**
   * Without this override the base's getter would answer with the base's group, and
   * `auth.error_messages.passwords_not_matched` would come out in Ukrainian. The narrower return
   * type is allowed because the Russian group extends the base's.
   */
  override get error_messages(): TranslationsAuthErrorMessages_ru {
    return authErrorMessages;
  }
  override get auth_error_messages(): TranslationsAuthAuthErrorMessages_ru {
    return authAuthErrorMessages;
  }
}

export class TranslationsNoInternetConnection_ru extends TranslationsNoInternetConnection {
  override get message(): string {
    return 'Отсутствует соединение с интернетом';
  }
  override get button(): string {
    return 'Повторить';
  }
}

export class TranslationsFieldsValidationMessages_ru extends TranslationsFieldsValidationMessages {
  override get email_required(): string {
    return 'Укажите свою электронною почту.';
  }
  override get email_invalid(): string {
    return 'Некорректный адрес электронной почты.';
  }
  /**
   * Both password keys carry the same sentence, so a changed minimum length has to be edited in
   * both, and in the base's pair as well.
   */
  override get password_required(): string {
    return 'Пароль не может быть короче 8 символов.';
  }
  override get password_invalid(): string {
    return 'Пароль не может быть короче 8 символов.';
  }
}

/** The success texts stay the base's; two keys exist in this bundle only. */
export class TranslationsRestorePasswordMessages_ru extends TranslationsRestorePasswordMessages {
  override get user_not_found(): string {
    return 'Пользователь с этой почтой не найден';
  }
  /**
   * No `override` here: the base's group has no such getter, and the compiler rejects the keyword
   * on a member that the base lacks. In the other bundles
   * `restore_password.messages.email_required` yields the bare 'email_required'.
   */
  get email_required(): string {
    return 'Укажите свою электронною почту.';
  }
  get email_invalid(): string {
    return 'Некорректный адрес электронной почты.';
  }
}

const restorePasswordMessages = Object.freeze(new TranslationsRestorePasswordMessages_ru());

export class TranslationsRestorePassword_ru extends TranslationsRestorePassword {
  override get email(): string {
    return 'Электронная почта';
  }
  override get messages(): TranslationsRestorePasswordMessages_ru {
    return restorePasswordMessages;
  }
}

export class TranslationsInitialPopup_ru extends TranslationsInitialPopup {
  override get title(): string {
    return 'Что вас интересует:';
  }
  override get institutions(): string {
    return 'Заведения';
  }
  override get advertisements(): string {
    return 'Объявления';
  }
  override get professionals(): string {
    return 'Специалисты';
  }
  override get support(): string {
    return 'Помочь проекту';
  }
}

/**
 * `TranslationsErrors_ru` overrides nothing, so `errors.something_went_wrong` is 'Something went
 * wrong' in this bundle as well. Like the constants below, the instance is shared by every
 * `Translations_ru`, and freezing it keeps one holder from altering what the others read.
 */
const errors = Object.freeze(new TranslationsErrors_ru());
const confirmEmailDialog = Object.freeze(new TranslationsConfirmEmailDialog_ru());
const auth = Object.freeze(new TranslationsAuth_ru());
const noInternetConnection = Object.freeze(new TranslationsNoInternetConnection_ru());
const fieldsValidationMessages = Object.freeze(new TranslationsFieldsValidationMessages_ru());
const restorePassword = Object.freeze(new TranslationsRestorePassword_ru());
const initialPopup = Object.freeze(new TranslationsInitialPopup_ru());
const accessibility = Object.freeze(new TranslationsAccessibility_ru());
const webView = Object.freeze(new TranslationsWebView_ru());
const errorPage = Object.freeze(new TranslationsErrorPage_ru());

/**
 * Overrides each group getter of the base; `app_title` alone is inherited. A group added to the
 * base needs a Russian class, a constant and a getter here, or the whole group falls back to the
 * base's instance.
 */
export class Translations_ru extends Translations {
  override get errors(): TranslationsErrors_ru {
    return errors;
  }
  override get confirm_email_dialog(): TranslationsConfirmEmailDialog_ru {
    return confirmEmailDialog;
  }
  override get auth(): TranslationsAuth_ru {
    return auth;
  }
  override get no_internet_connection(): TranslationsNoInternetConnection_ru {
    return noInternetConnection;
  }
  override get fields_validation_messages(): TranslationsFieldsValidationMessages_ru {
    return fieldsValidationMessages;
  }
  override get restore_password(): TranslationsRestorePassword_ru {
    return restorePassword;
  }
  override get initial_popup(): TranslationsInitialPopup_ru {
    return initialPopup;
  }
  override get accessibility(): TranslationsAccessibility_ru {
    return accessibility;
  }
  override get web_view(): TranslationsWebView_ru {
    return webView;
  }
  override get error_page(): TranslationsErrorPage_ru {
    return errorPage;
  }
}
