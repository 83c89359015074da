import { TranslationGroup } from './translation-group';

// Texts of our own for the web view's indicators, which show no text: what assistive
// technology says. Kept apart from the screens' texts, which they never replace.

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
