import { useEffect, useState, type ReactNode } from 'react';

import { reportUncaught } from '@/lib/uncaught/report-uncaught';

import { AppLocalization } from './app-localization';
import { AppLocalizationContext } from './app-localization-context';
import { appLocalizationDelegate } from './app-localization-delegate';

type LocalizationProviderProps = {
  /** A locale tag; one without a bundle gets the first supported locale's. */
  readonly locale: string;
  /** Shown until the first bundle is loaded. */
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
};

type Loaded = { readonly locale: string; readonly localization: AppLocalization };

function resolveLocale(locale: string): string {
  return appLocalizationDelegate.isSupported(locale)
    ? locale
    : AppLocalization.supportedLocales[0]!;
}

/**
 * Provides the translations of `locale` to everything below. Children appear only once a bundle
 * is there; on a change of locale they keep the previous bundle until the new one is loaded.
 */
export function LocalizationProvider({
  locale,
  fallback = null,
  children,
}: LocalizationProviderProps) {
  const resolved = resolveLocale(locale);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const current = loaded?.locale === resolved;

  useEffect(() => {
    if (current) return;
    let live = true;
    appLocalizationDelegate.load(resolved).then((localization) => {
      if (live) setLoaded({ locale: resolved, localization });
    }, reportUncaught);
    return () => {
      live = false;
    };
  }, [resolved, current]);

  if (loaded === null) return fallback;
  return (
    <AppLocalizationContext.Provider value={loaded.localization}>
      {children}
    </AppLocalizationContext.Provider>
  );
}
