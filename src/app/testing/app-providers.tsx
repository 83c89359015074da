import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { WebViewCubit } from '@/app/bloc/web-view-cubit/web-view-cubit';
import { RegistryProvider, type ServiceLookup } from '@/app/hooks/registry-context';
import { LocalizationProvider } from '@/app/localization';
import { AppRouter } from '@/app/routing/app-router';
import { AppTheme } from '@/app/theme/app-theme';
import { AppThemeProvider } from '@/app/theme/app-theme-provider';
import { buildTheme } from '@/app/theme/build-theme';
import { AdaptiveApp } from '@/app/widgets/adaptive-kit/adaptive-app';
import { appBreakPoints, appInitialScreenSize } from '@/app/widgets/adaptive-kit/app-break-points';
import { DialogPresenter } from '@/app/widgets/dialogs/dialog-presenter';
import { SnackBarPresenter } from '@/app/widgets/snack-bars/snack-bar-presenter';
import { BlocProvider } from '@/lib/bloc/react';
import { sl } from '@/utils/injection';

export interface TestHolders {
  readonly navigationBloc: NavigationBloc;
  readonly webViewCubit: WebViewCubit;
  readonly languageCubit: LanguageCubit;
}

export function testHolders(): TestHolders {
  return {
    navigationBloc: new NavigationBloc(),
    webViewCubit: new WebViewCubit(),
    languageCubit: new LanguageCubit(),
  };
}

/**
 * Wraps one page or view under test in what the root gives every page, with the test's own
 * holders and, if it likes, its own registry.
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
  return (
    <RegistryProvider registry={registry}>
      <BlocProvider type={NavigationBloc} value={holders.navigationBloc}>
        <BlocProvider type={WebViewCubit} value={holders.webViewCubit}>
          <BlocProvider type={LanguageCubit} value={holders.languageCubit}>
            <AppThemeProvider theme={AppTheme.light}>
              <PaperProvider theme={buildTheme(AppTheme.light)}>
                <LocalizationProvider locale={holders.languageCubit.state.name}>
                  <SafeAreaProvider>
                    <AdaptiveApp breakPoints={appBreakPoints} initialSize={appInitialScreenSize}>
                      <SnackBarPresenter>
                        <DialogPresenter router={router}>{children}</DialogPresenter>
                      </SnackBarPresenter>
                    </AdaptiveApp>
                  </SafeAreaProvider>
                </LocalizationProvider>
              </PaperProvider>
            </AppThemeProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </RegistryProvider>
  );
}
