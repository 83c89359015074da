import { TranslationGroup } from './translation-group';

// Our own texts for the web view's indicators, which show none; assistive technology says
// them. They are kept apart from the screens' texts and never replace them.

export class TranslationsWebView extends TranslationGroup {
  /** Said while a pulled page is being refreshed. */
  get refreshing(): string {
    return 'Оновлення сторінки';
  }
}

export class TranslationsWebView_ru extends TranslationsWebView {
  override get refreshing(): string {
    return 'Обновление страницы';
  }
}
