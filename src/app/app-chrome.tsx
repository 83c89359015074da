import type { ReactNode } from 'react';

import { AppTheme } from '@/app/theme/app-theme';
import { AppThemeProvider } from '@/app/theme/app-theme-provider';
import { buildTheme } from '@/app/theme/build-theme';
import { MaterialThemeProvider } from '@/app/theme/material-theme-provider';
import { AdaptiveApp } from '@/app/widgets/adaptive-kit/adaptive-app';
import { appBreakPoints, appInitialScreenSize } from '@/app/widgets/adaptive-kit/app-break-points';
import { DialogHost } from '@/app/widgets/dialogs/dialog-host';
import { SnackBarPresenter } from '@/app/widgets/snack-bars/snack-bar-presenter';

import { ConnectivityListener } from './connectivity-listener';

/**
 * What the native screens above the site need — the look, the layout class, the connectivity
 * watch, the snack bars and the dialogs — around the pages above the home page (their texts
 * come from the root, for the whole stack). It is mounted once the app runs, after the web
 * view's first frame, and lays no view of its own over the site.
 */
export function AppChrome({ children }: { readonly children?: ReactNode }) {
  const theme = AppTheme.light;
  return (
    <AppThemeProvider theme={theme}>
      <MaterialThemeProvider theme={buildTheme(theme)}>
        <AdaptiveApp breakPoints={appBreakPoints} initialSize={appInitialScreenSize}>
          <ConnectivityListener>
            <SnackBarPresenter>
              {children}
              <DialogHost />
            </SnackBarPresenter>
          </ConnectivityListener>
        </AdaptiveApp>
      </MaterialThemeProvider>
    </AppThemeProvider>
  );
}
