import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import { LocalizationProvider } from '@/app/localization';
import { NavigationWrapperPage } from '@/app/pages/navigation-wrapper/navigation-wrapper-page';
import { AppRouter } from '@/app/routing/app-router';
import { RouterLoggingObserver } from '@/app/routing/router-logging-observer';
import { AppTheme } from '@/app/theme/app-theme';
import { AppThemeProvider } from '@/app/theme/app-theme-provider';
import { buildTheme } from '@/app/theme/build-theme';
import { AdaptiveApp } from '@/app/widgets/adaptive-kit/adaptive-app';
import { appBreakPoints, appInitialScreenSize } from '@/app/widgets/adaptive-kit/app-break-points';
import { DialogPresenter } from '@/app/widgets/dialogs/dialog-presenter';
import { SnackBarPresenter } from '@/app/widgets/snack-bars/snack-bar-presenter';
import { useBloc, useBlocState } from '@/lib/bloc/react';
import { sl } from '@/utils/injection';

import { ConnectivityListener } from './connectivity-listener';
import { GlobalBlocsProvider } from './global-blocs-provider';

const theme = AppTheme.light;
const materialTheme = buildTheme(theme);

/** The locale follows the language of the pages the web view shows. */
function Localized({ children }: { readonly children: ReactNode }) {
  const language = useBlocState(useBloc(LanguageCubit));
  return <LocalizationProvider locale={language.name}>{children}</LocalizationProvider>;
}

/** The application root: app-wide holders, look, language, layout and the page stack. */
export function App() {
  const [router] = useState(() => sl.get(AppRouter));
  useEffect(() => router.setObservers(() => [sl.get(RouterLoggingObserver)]), [router]);

  return (
    <GlobalBlocsProvider>
      {/* Edge to edge, the Android status bar is transparent already; its icons go dark. */}
      {Platform.OS === 'android' && <StatusBar style="dark" />}
      <AppThemeProvider theme={theme}>
        <PaperProvider theme={materialTheme}>
          <Localized>
            <SafeAreaProvider>
              <AdaptiveApp breakPoints={appBreakPoints} initialSize={appInitialScreenSize}>
                <ConnectivityListener>
                  <SnackBarPresenter>
                    <DialogPresenter router={router}>
                      <NavigationWrapperPage />
                    </DialogPresenter>
                  </SnackBarPresenter>
                </ConnectivityListener>
              </AdaptiveApp>
            </SafeAreaProvider>
          </Localized>
        </PaperProvider>
      </AppThemeProvider>
    </GlobalBlocsProvider>
  );
}
