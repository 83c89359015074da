import { useEffect, useState, type ReactNode } from 'react';

import { reportUncaught } from '@/lib/uncaught/report-uncaught';

import { AppLocalization } from './app-localization';
import { AppLocalizationContext } from './app-localization-context';
import { appLocalizationDelegate } from './app-localization-delegate';
import { setDocumentLanguage } from './document-language';
import { languageCodeOf } from './language-code';

type LocalizationProviderProps = {
  /** A locale tag; one without a bundle gets the first supported locale's. */
  readonly locale: string;
  /** Shown until the first bundle is loaded. */
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
};

type Loaded = { readonly locale: string; readonly localization: AppLocalization };

// Bundles are constants: a locale loaded once is there for good, and later providers (a new
// root, a locale switched back) start with it at once instead of a render later.
const loadedLocales = new Map<string, AppLocalization>();

/** Loads every supported locale ahead, so that no provider waits a render for its bundle. */
export async function preloadLocalizations(): Promise<void> {
  await Promise.all(
    AppLocalization.supportedLocales.map(async (locale) => {
      loadedLocales.set(locale, await appLocalizationDelegate.load(locale));
    }),
  );
}

function alreadyLoaded(locale: string): Loaded | null {
  const localization = loadedLocales.get(locale);
  return localization ? { locale, localization } : null;
}

function resolveLocale(locale: string): string {
  return appLocalizationDelegate.isSupported(locale)
    ? locale
    : AppLocalization.supportedLocales[0]!;
}

/**
 * The localization of `locale` (one without a bundle gets the first supported locale's), or
 * none until its bundle is loaded, or while there is no locale yet; on a change of locale the
 * previous one stays until the new one is there. It also tells the platform the language shown.
 */
export function useLocalization(locale: string | null): AppLocalization | null {
  const resolved = locale === null ? null : resolveLocale(locale);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const current = resolved === null || loaded?.locale === resolved;
  // A bundle loaded before (all of them, once start-up has preloaded them) is taken in this
  // very render, not one later.
  const ready = current ? null : alreadyLoaded(resolved);
  if (ready) setLoaded(ready);

  useEffect(() => {
    if (current || ready) return;
    let live = true;
    appLocalizationDelegate.load(resolved).then((localization) => {
      loadedLocales.set(resolved, localization);
      if (live) setLoaded({ locale: resolved, localization });
    }, reportUncaught);
    return () => {
      live = false;
    };
  }, [resolved, current, ready]);

  const shownCode = loaded === null ? null : languageCodeOf(loaded.locale);
  useEffect(() => {
    // The base bundle of "en" holds the Ukrainian texts.
    if (shownCode !== null) setDocumentLanguage(shownCode === 'en' ? 'uk' : shownCode);
  }, [shownCode]);

  return loaded?.localization ?? null;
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
  const localization = useLocalization(locale);
  if (localization === null) return fallback;
  return (
    <AppLocalizationContext.Provider value={localization}>
      {children}
    </AppLocalizationContext.Provider>
  );
}
