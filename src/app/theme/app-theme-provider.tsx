import { useContext, type ReactNode } from 'react';

import type { AppTheme } from './app-theme';
import { AppThemeContext } from './app-theme-context';

export interface AppThemeProviderProps {
  readonly theme: AppTheme;
  readonly children?: ReactNode;
}

/**
 * Holds one `AppTheme` for everything below it. Readers re-render when a different theme
 * object is given (identity, as React compares context values).
 */
export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The theme of the nearest `AppThemeProvider` above, or null when there is none (a hook). */
AppThemeProvider.of = function useAppThemeOrNull(): AppTheme | null {
  return useContext(AppThemeContext);
};
