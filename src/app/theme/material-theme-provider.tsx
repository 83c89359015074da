import type { ReactNode } from 'react';

import { MaterialThemeContext, type MaterialTheme } from './material-theme';

/** Gives the app's controls the toolkit theme. It lays no view of its own over the screen. */
export function MaterialThemeProvider(props: {
  readonly theme: MaterialTheme;
  readonly children?: ReactNode;
}) {
  return (
    <MaterialThemeContext.Provider value={props.theme}>
      {props.children}
    </MaterialThemeContext.Provider>
  );
}
