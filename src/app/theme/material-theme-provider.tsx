import { useMemo, type ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import type { MaterialTheme } from './material-theme';

/**
 * Gives Paper's components the toolkit theme, as Paper's own provider does for a theme given
 * in full (no system dark mode, no reduced-motion watch), but without the views that provider
 * lays over the screen: the screens it serves lie above the web view, which must keep its
 * touches where nothing covers it. The app shows dialogs through its own presenter, so Paper's
 * portal host is not needed either.
 */
export function MaterialThemeProvider(props: {
  readonly theme: MaterialTheme;
  readonly children?: ReactNode;
}) {
  const { theme, children } = props;
  const value = useMemo<MaterialTheme>(
    () => ({ ...theme, version: 3, isV3: true, animation: { ...theme.animation, scale: 1 } }),
    [theme],
  );
  return <ThemeProvider theme={value}>{children}</ThemeProvider>;
}
