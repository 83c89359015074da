import { createContext } from 'react';

import type { AppLocalization } from './app-localization';

/** The localization of the current locale; `LocalizationProvider` sets it. */
export const AppLocalizationContext = createContext<AppLocalization | null>(null);
