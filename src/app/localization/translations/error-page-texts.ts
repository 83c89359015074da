import { TranslationGroup } from './translation-group';

// Our own texts for the screen shown when a part of the app failed. They are kept apart from
// the screens' texts and never replace them.

export class TranslationsErrorPage extends TranslationGroup {
  get message(): string {
    return 'Щось пішло не так';
  }
  get retry(): string {
    return 'Спробувати ще раз';
  }
}

export class TranslationsErrorPage_ru extends TranslationsErrorPage {
  override get message(): string {
    return 'Что-то пошло не так';
  }
  override get retry(): string {
    return 'Попробовать ещё раз';
  }
}
