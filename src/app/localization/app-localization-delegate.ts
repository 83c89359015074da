import { AppLocalization } from './app-localization';
import { languageCodeOf } from './language-code';

/** How a localization scope gets the resources of a locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale: string): Promise<T>;
  /** Whether a scope given this delegate in place of `old` must load again. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export class _AppLocalizationDelegate implements LocalizationsDelegate<AppLocalization> {
  isSupported(locale: string): boolean {
    return AppLocalization.supportedLocales.includes(languageCodeOf(locale));
  }

  load(locale: string): Promise<AppLocalization> {
    return AppLocalization.load(locale);
  }

  shouldReload(old: LocalizationsDelegate<AppLocalization>): boolean {
    return false;
  }
}

export const appLocalizationDelegate: LocalizationsDelegate<AppLocalization> = Object.freeze(
  new _AppLocalizationDelegate(),
);
