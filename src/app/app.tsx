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

/** The router with its observers, and the dialogs shown above its pages. */
function startRouting(): DialogStack {
  const router = sl.get(AppRouter);
  // Observers before the first page is pushed: that push is the first line of the stack's log.
  router.setObservers(() => [sl.get(RouterLoggingObserver)]);
  return new DialogStack(router);
}

/**
 * The native screens' texts for the whole page stack once the app runs; none in the first
 * frame. The provider stays in place from the first frame on, so nothing below is remounted.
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
