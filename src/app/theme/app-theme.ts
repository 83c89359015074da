import { useContext } from 'react';

import { AppColorTheme } from './app-color-theme';
import { AppTextTheme } from './app-text-theme';
import { AppThemeContext } from './app-theme-context';

/** The app's look: its colour roles and named text styles. Immutable. */
export class AppTheme {
  static readonly light = new AppTheme(AppColorTheme.light, AppTextTheme.defaultTextTheme);

  /** The theme of the nearest `AppThemeProvider` above (a hook: call it while rendering). */
  static readonly of = useAppTheme;

  constructor(
    readonly colorTheme: AppColorTheme,
    readonly textTheme: AppTextTheme,
  ) {
    Object.freeze(this);
  }
}

/** The theme of the nearest `AppThemeProvider` above; every screen lies below the root's one. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (theme === null) throw new Error('No AppThemeProvider above this view');
  return theme;
}
