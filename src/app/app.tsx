import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { Dimensions, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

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

// Without metrics at hand the provider renders nothing until it has measured the window, a
// frame later; the browser has none to hand, and its insets are measured soon after anyway.
const safeAreaMetrics: Metrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
const materialTheme = buildTheme(theme);

/** The locale follows the language of the pages the web view shows. */
function Localized({ children }: { readonly children: ReactNode }) {
  const language = useBlocState(useBloc(LanguageCubit));
  return <LocalizationProvider locale={language.name}>{children}</LocalizationProvider>;
}

/** The application root: app-wide holders, look, language, layout and the page stack. */
export function App() {
  // Observers before the first page is there: its push is the first line of the stack's log.
  const [router] = useState(() => {
    const appRouter = sl.get(AppRouter);
    appRouter.setObservers(() => [sl.get(RouterLoggingObserver)]);
    return appRouter;
  });

  return (
    <GlobalBlocsProvider>
      {/* Edge to edge, the Android status bar is transparent already; its icons go dark. */}
      {Platform.OS === 'android' && <StatusBar style="dark" />}
      <AppThemeProvider theme={theme}>
        <PaperProvider theme={materialTheme}>
          <Localized>
            <SafeAreaProvider initialMetrics={safeAreaMetrics}>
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
