import { languageCodeOf } from './language-code';
import { Translations, Translations_ru, Translations_uk } from './translations';
import { useTranslations } from './use-translations';

const bundles: Readonly<Record<string, Translations>> = Object.freeze({
  en: Object.freeze(new Translations()),
  uk: Object.freeze(new Translations_uk()),
  ru: Object.freeze(new Translations_ru()),
});

/** The translations of one locale. */
export class AppLocalization {
  /** Language codes alone, without region, in this order. */
  static readonly supportedLocales: readonly string[] = Object.freeze(['en', 'uk', 'ru']);

  constructor(readonly translations: Translations) {
    Object.freeze(this);
  }

  /** Fails for a locale whose language code has no bundle. */
  static load(locale: string): Promise<AppLocalization> {
    const code = languageCodeOf(locale);
    const bundle = Object.hasOwn(bundles, code) ? bundles[code] : undefined;
    if (bundle === undefined) {
      return Promise.reject(new Error(`No translations for the locale "${locale}"`));
    }
    return Promise.resolve(new AppLocalization(bundle));
  }

  /** The bundle of the current locale; this is `useTranslations` under the name screens use. */
  static readonly of: () => Translations = useTranslations;
}
