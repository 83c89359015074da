import { useEffect, type ReactNode } from 'react';

import { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import { LocalizationProvider, useLocalization, type AppLocalization } from '@/app/localization';
import { AppTheme } from '@/app/theme/app-theme';
import { AppThemeProvider } from '@/app/theme/app-theme-provider';
import { buildTheme } from '@/app/theme/build-theme';
import { MaterialThemeProvider } from '@/app/theme/material-theme-provider';
import { AdaptiveApp } from '@/app/widgets/adaptive-kit/adaptive-app';
import { appBreakPoints, appInitialScreenSize } from '@/app/widgets/adaptive-kit/app-break-points';
import { DialogHost } from '@/app/widgets/dialogs/dialog-presenter';
import { SnackBarPresenter } from '@/app/widgets/snack-bars/snack-bar-presenter';
import { useBloc, useBlocState } from '@/lib/bloc/react';

import { ConnectivityListener } from './connectivity-listener';

/** The locale follows the language of the pages the web view shows. */
function Localized({ children }: { readonly children: ReactNode }) {
  const language = useBlocState(useBloc(LanguageCubit));
  return <LocalizationProvider locale={language.name}>{children}</LocalizationProvider>;
}

/**
 * Hands the localization of the moment to the root, which gives it to the whole page stack,
 * the home page's web view included (its frame's name, the refresh indicator's text).
 */
export function LocalizationSource({
  onChange,
}: {
  readonly onChange: (localization: AppLocalization | null) => void;
}) {
  const language = useBlocState(useBloc(LanguageCubit));
  const localization = useLocalization(language.name);
  useEffect(() => onChange(localization), [localization, onChange]);
  return null;
}

/**
 * What the native screens above the site need — the look, the language, the layout class,
 * the connectivity watch, the snack bars and the dialogs — around the pages above the home
 * page. It is mounted once the app runs, after the web view's first frame, and lays no view of
 * its own over the site.
 */
export function AppChrome({ children }: { readonly children?: ReactNode }) {
  const theme = AppTheme.light;
  return (
    <AppThemeProvider theme={theme}>
      <MaterialThemeProvider theme={buildTheme(theme)}>
        <Localized>
          <AdaptiveApp breakPoints={appBreakPoints} initialSize={appInitialScreenSize}>
            <ConnectivityListener>
              <SnackBarPresenter>
                {children}
                <DialogHost />
              </SnackBarPresenter>
            </ConnectivityListener>
          </AdaptiveApp>
        </Localized>
      </MaterialThemeProvider>
    </AppThemeProvider>
  );
}
