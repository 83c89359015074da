import { useContext } from 'react';

import { AppLocalizationContext } from './app-localization-context';
import type { Translations } from './translations';

/** The bundle of the current locale; the view re-renders when the locale changes. */
export function useTranslations(): Translations {
  const localization = useContext(AppLocalizationContext);
  if (localization === null) throw new Error('No LocalizationProvider above this view');
  return localization.translations;
}

/** The bundle of the current locale, or none where no localization is provided (yet). */
export function useTranslationsIfAny(): Translations | null {
  return useContext(AppLocalizationContext)?.translations ?? null;
}
