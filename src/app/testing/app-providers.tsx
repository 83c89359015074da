/*
 * Renders a page or view under test inside the providers it reads from: services, router, dialogs,
 * blocs, themes, language, safe area and screen size. The test creates the holders and passes them
 * in, so it can drive the same instances that the views look up. Content and dialogs are siblings:
 * an open dialog covers the content, while the dialog host stays outside the covered part.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { WebViewCubit } from '@/app/bloc/web-view-cubit/web-view-cubit';
import { RunningAppProvider, type ServiceLookup } from '@/app/hooks/running-app';
import { LocalizationProvider } from '@/app/localization';
import { AppRouter } from '@/app/routing/app-router';
import { AppTheme } from '@/app/theme/app-theme';
import { AppThemeProvider } from '@/app/theme/app-theme-provider';
import { buildTheme } from '@/app/theme/build-theme';
import { MaterialThemeProvider } from '@/app/theme/material-theme-provider';
import { AdaptiveApp } from '@/app/widgets/adaptive-kit/adaptive-app';
import { appBreakPoints, appInitialScreenSize } from '@/app/widgets/adaptive-kit/app-break-points';
import { coveredLayerProps } from '@/app/widgets/dialogs/covered-layer';
import { DialogHost } from '@/app/widgets/dialogs/dialog-host';
import { DialogStack, useDialogOpen } from '@/app/widgets/dialogs/dialog-stack';
import { SnackBarPresenter } from '@/app/widgets/snack-bars/snack-bar-presenter';
import { BlocScope } from '@/lib/bloc/react';
import { sl } from '@/utils/injection';

/**
 * The state holders a test shares with the views it renders; it keeps them to send events or read
 * states.
 */
export interface TestHolders {
  readonly navigationBloc: NavigationBloc;
  readonly webViewCubit: WebViewCubit;
  readonly languageCubit: LanguageCubit;
}

/**
 * Gives new holders on each call, so that tests calling it separately share no state.
 */
export function testHolders(): TestHolders {
  return {
    navigationBloc: new NavigationBloc(),
    webViewCubit: new WebViewCubit(),
    languageCubit: new LanguageCubit(),
  };
}

/** What lies beneath the dialogs: covered while one is open, as the page stack covers its pages. */
function Covered({ children }: { readonly children: ReactNode }) {
  // Follows the dialog stack, so the layer's props change when the first dialog opens and again
  // when the last one closes.
  const covered = useDialogOpen();
  return (
    <View style={StyleSheet.absoluteFill} collapsable={false} {...coveredLayerProps(covered)}>
      {children}
    </View>
  );
}

/**
 * Wraps one page or view under test in what the root gives every page once the app runs, with
 * the test's own holders and, if it likes, its own registry; the page's dialogs are shown above
 * it.
 */
export function AppProviders({
  holders,
  router = new AppRouter(),
  registry = sl,
  children,
}: {
  holders: TestHolders;
  router?: AppRouter;
  /** Where the views take their services from. */
  registry?: ServiceLookup;
  children: ReactNode;
}) {
  // The initialiser runs on the first render only, which keeps one dialog stack and one bloc scope
  // across re-renders. A different `registry`, `router` or holder given later is therefore
  // ignored, and so is the new default router that each render creates. The dialog stack gets the
  // same router as the views, and the scope's entries return the test's holders instead of
  // building their own.
  const [app] = useState(() => ({
    registry,
    router,
    dialogs: new DialogStack(router),
    blocs: new BlocScope()
      .add(NavigationBloc, () => holders.navigationBloc)
      .add(WebViewCubit, () => holders.webViewCubit)
      .add(LanguageCubit, () => holders.languageCubit),
  }));
  // Unlike the app object, the locale is read from the given holders on each render of this
  // component. The theme is fixed to the light one for both theme providers.
  return (
    <RunningAppProvider app={app}>
      <AppThemeProvider theme={AppTheme.light}>
        <MaterialThemeProvider theme={buildTheme(AppTheme.light)}>
          <LocalizationProvider locale={holders.languageCubit.state.name}>
            <SafeAreaProvider>
              <AdaptiveApp breakPoints={appBreakPoints} initialSize={appInitialScreenSize}>
                <SnackBarPresenter>
                  <Covered>{children}</Covered>
                  <DialogHost />
                </SnackBarPresenter>
              </AdaptiveApp>
            </SafeAreaProvider>
          </LocalizationProvider>
        </MaterialThemeProvider>
      </AppThemeProvider>
    </RunningAppProvider>
  );
}
