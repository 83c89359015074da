import { StatusBar } from 'expo-status-bar';
import { useMemo, useState, type ReactNode } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { AppLocalization } from '@/app/localization/app-localization';
import { AppLocalizationContext } from '@/app/localization/app-localization-context';
import { NavigationWrapperPage } from '@/app/pages/navigation-wrapper/navigation-wrapper-page';
import { AppRouter } from '@/app/routing/app-router';
import { RouterLoggingObserver } from '@/app/routing/router-logging-observer';
import { DialogStack, DialogsProvider } from '@/app/widgets/dialogs/dialog-stack';
import { sl } from '@/utils/injection';

import { useAppRunning } from './app-running';
import { GlobalBlocsProvider } from './global-blocs-provider';
import { laterModules } from './later-modules';

// Without initial metrics the provider renders nothing until it has measured the window, a
// frame later. The browser has no initial metrics, so it starts from the window's size with no
// insets; its real insets are measured soon after.
const safeAreaMetrics: Metrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** Gives the router its observers and makes the stack of dialogs shown above its pages. */
function startRouting(): DialogStack {
  const router = sl.get(AppRouter);
  // The observers come before the first page is pushed, so that push is the route log's first line.
  router.setObservers(() => [sl.get(RouterLoggingObserver)]);
  return new DialogStack(router);
}

/**
 * Gives the whole page stack the native screens' texts once the app runs, and none in the
 * first frame. The provider stays in place from the first frame on, so nothing below it is
 * remounted when the texts arrive.
 */
function LocalizedPages({ running, children }: { running: boolean; children: ReactNode }) {
  const [localization, setLocalization] = useState<AppLocalization | null>(null);
  const Source = running ? laterModules().LocalizationSource : null;
  return (
    <AppLocalizationContext.Provider value={localization}>
      {Source && <Source onChange={setLocalization} />}
      {children}
    </AppLocalizationContext.Provider>
  );
}

/**
 * The application root: the safe area, the app-wide holders and the page stack. Its first
 * frame is the home page's web view under the splash; once the app runs, the page stack
 * follows the navigation state and the native screens' look, language and layout come in
 * above the home page (`AppChrome`).
 */
export function App() {
  const running = useAppRunning();
  const dialogs = useMemo(() => (running ? startRouting() : null), [running]);

  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      {/* Edge to edge, the Android status bar is transparent already; its icons go dark. */}
      {Platform.OS === 'android' && <StatusBar style="dark" />}
      <GlobalBlocsProvider>
        <DialogsProvider dialogs={dialogs}>
          <LocalizedPages running={running}>
            <NavigationWrapperPage />
          </LocalizedPages>
        </DialogsProvider>
      </GlobalBlocsProvider>
    </SafeAreaProvider>
  );
}
