import type { Translations } from './translations';
import { Translations_ru } from './translations-ru';

// Texts of the web view's own indicators. They are not keys of the bundles; each bundle's
// language picks its group, the base's (Ukrainian) for "en" and "uk".

export class WebViewTexts {
  /** Announced while a pulled page is being refreshed. */
  get refreshing(): string {
    return 'Оновлення сторінки';
  }
}

export class WebViewTexts_ru extends WebViewTexts {
  override get refreshing(): string {
    return 'Обновление страницы';
  }
}

const uk = Object.freeze(new WebViewTexts());
const ru = Object.freeze(new WebViewTexts_ru());

/** The web view's texts in the language of `bundle`. */
export function webViewTexts(bundle: Translations): WebViewTexts {
  return bundle instanceof Translations_ru ? ru : uk;
}
