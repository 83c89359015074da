import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import { RunningAppProvider, useRunningApp, type RunningApp } from '@/app/hooks/running-app';
import { AppLocalizationContext } from '@/app/localization/app-localization-context';
import { useLocalization } from '@/app/localization/localization-provider';
import { NavigationWrapperPage } from '@/app/pages/navigation-wrapper/navigation-wrapper-page';
import { useBlocState } from '@/lib/bloc/react';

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

/**
 * The native screens' texts for the whole page stack (the home page's web view included), in
 * the language of the pages the web view shows; none in the first frame, before the app runs.
 */
function LocalizedPages({ children }: { readonly children: ReactNode }) {
  const app = useRunningApp();
  const language = useBlocState(app?.blocs.read(LanguageCubit) ?? null);
  const localization = useLocalization(language?.name ?? null);
  return (
    <AppLocalizationContext.Provider value={localization}>
      {children}
    </AppLocalizationContext.Provider>
  );
}

/**
 * The application root: the safe area, what the running app hands the pages, and the page
 * stack. In the first frame (`app` null) that is the home page's web view under the splash;
 * once the app runs, the stack follows the navigation state.
 */
export function App({ app }: { readonly app: RunningApp | null }) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      {/* Edge to edge, the Android status bar is transparent already; its icons go dark. */}
      {Platform.OS === 'android' && <StatusBar style="dark" />}
      <RunningAppProvider app={app}>
        <LocalizedPages>
          <NavigationWrapperPage />
        </LocalizedPages>
      </RunningAppProvider>
    </SafeAreaProvider>
  );
}
