import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Language } from '@/app/bloc/language-cubit/language';
import { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { NavigationEvent } from '@/app/bloc/navigation-bloc/navigation-event';
import { WebViewCubit } from '@/app/bloc/web-view-cubit/web-view-cubit';
import { useRegistry, useRunningApp } from '@/app/hooks/running-app';
import { useFocusScope } from '@/app/hooks/use-focus-scope';
import { isAuthAddress, siteAuthSegment } from '@/app/utils/path-segments';
import { wantNextFrame } from '@/app/utils/wanted-frame';
import { useDialogs } from '@/app/widgets/dialogs/dialog-stack';
import { WebView } from '@/app/widgets/web-view/web-view';
import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import type { ContentProcessGone } from '@/app/widgets/web-view/web-view-engine';
import { useBloc } from '@/lib/bloc/react';
import { reportUncaught } from '@/lib/uncaught/report-uncaught';
import { siteDomainSetting, siteHomeUrl } from '@/utils/app-settings';
import { ConnectivityService } from '@/utils/connectivity/connectivity-service';
import { FirstLaunchDetector } from '@/utils/first-launch-detector';

import { BrowserReports } from './browser-reports';
import { SplashCover } from './splash-cover';
import { SplashOverlay } from './splash-overlay';
import { useContentProcessRecovery } from './use-content-process-recovery';
import { useIncomingLinks } from './use-incoming-links';
import { useReloadOnReconnect } from './use-reload-on-reconnect';
import { useSiteBack } from './use-site-back';
import { NewWidget } from './widgets/initial-popup';

/**
 * The bottom page for the whole run: the site in the web view. Every address it reaches goes
 * to the navigation state and sets the language; the site's own sign-in pages are stepped back
 * from while the native auth page opens above.
 *
 * The web view and the splash over it are the app's first frame: they need neither the registry
 * nor a holder, and the site's address is a build setting (the one the registry's "domain" is
 * made from). What the page does with the web view (`HomePageState`) starts when the app runs;
 * what the web view reports before then waits in `reports` and reaches it first, in order. The
 * splash does not wait for that: it fades from the first address on, and until it has gone the
 * site takes no keyboard focus.
 */
export function HomePage() {
  const running = useRunningApp() !== null;
  const [reports] = useState(() => new BrowserReports());
  const [splash] = useState(() => new SplashCover());
  const [initialUrl] = useState(siteHomeUrl);
  // Only the splash's end is read here: its fade re-renders the splash alone, not the web view.
  const splashGone = useSyncExternalStore(splash.subscribe, splash.gone, splash.gone);
  // Where the focus comes back to when what covered the site goes.
  const webViewArea = useRef<View>(null);
  useFocusScope(webViewArea, { moveOnOpen: false });
  const [onUrlChanged] = useState(() => (url: URL) => {
    if (splash.current() === 'shown') {
      // The fade starts with the next frame; what the first address sets off comes after it.
      splash.hide();
      reports.holdUntil(wantNextFrame());
    }
    reports.onUrlChanged(url);
  });

  return (
    <SafeAreaView style={styles.page}>
      <View ref={webViewArea} style={styles.page}>
        <WebView
          url={initialUrl}
          focusable={splashGone}
          onControllerCreated={reports.onControllerCreated}
          onConnectionError={reports.onConnectionError}
          onPageLoaded={reports.onPageLoaded}
          onUrlChanged={onUrlChanged}
          onLoadStarting={reports.onLoadStarting}
          onContentProcessGone={reports.onContentProcessGone}
        />
        <SplashOverSite splash={splash} />
      </View>
      {running && <HomePageState reports={reports} />}
    </SafeAreaView>
  );
}

/** The splash as its cover stands. */
function SplashOverSite({ splash }: { readonly splash: SplashCover }) {
  const phase = useSyncExternalStore(splash.subscribe, splash.current, splash.current);
  return <SplashOverlay hidden={phase !== 'shown'} onFaded={splash.faded} />;
}

/**
 * What the home page does with its web view once the app runs: the address-change procedure
 * and what follows each load; links, reconnection and the back key are hooks beside it. It
 * draws nothing (`HomePage` draws the web view and the splash from the first frame on).
 */
function HomePageState({ reports }: { readonly reports: BrowserReports }) {
  const navigationBloc = useBloc(NavigationBloc);
  const languageCubit = useBloc(LanguageCubit);
  const webViewCubit = useBloc(WebViewCubit);
  const dialogs = useDialogs();

  const registry = useRegistry();

  const webViewController = useRef<WebViewController | null>(null);
  const firstUrlHandled = useRef(false);

  const setLanguageOf = (url: URL) =>
    languageCubit.setLanguage(url.pathname.includes('ru') ? Language.ru : Language.uk);
  const _handleChangeUrl = useEffectEvent((url: URL) => {
    navigationBloc.add(NavigationEvent.urlChanged(url.href));
    setLanguageOf(url);
    const controller = webViewController.current;
    if (isAuthAddress(url, siteDomainSetting()) && controller) {
      void controller.goBack();
    }
    if (!firstUrlHandled.current) {
      // The popup is an extra: a detector that cannot be had is logged, and the site is shown.
      try {
        void registry.get(FirstLaunchDetector).isFirstLaunch.then((first) =>
          first
            ? dialogs.show((close) => <NewWidget close={() => close()} />, {
                barrierColor: 'transparent',
              })
            : undefined,
        );
      } catch (error) {
        reportUncaught(error);
      }
    }
    firstUrlHandled.current = true;
  });
  // The auth page covers the site's own sign-in page from the start of its load, in the
  // page's language; the address change that follows still steps the web view back.
  const onLoadStarting = useEffectEvent((url: URL) => {
    const segment = siteAuthSegment(url, siteDomainSetting());
    if (segment === undefined) return;
    setLanguageOf(url);
    navigationBloc.add(
      NavigationEvent.openAuth(segment === 'login' ? AuthTab.signIn : AuthTab.signUp),
    );
  });
  const onControllerCreated = useEffectEvent((controller: WebViewController) => {
    webViewController.current = controller;
    webViewCubit.updateController(controller);
  });
  // A connected answer for a load must not lower the no-connection page that a failure after
  // that load raised: Android reports every failed load as finished just before its error.
  const connectionErrors = useRef(0);
  const onConnectionError = useEffectEvent(() => {
    connectionErrors.current += 1;
    navigationBloc.add(NavigationEvent.setConnection(false));
  });
  const onPageLoaded = useEffectEvent(() => {
    const errorsBefore = connectionErrors.current;
    void registry.get(ConnectivityService).isConnected.then((connected) => {
      if (connected && connectionErrors.current !== errorsBefore) return;
      navigationBloc.add(NavigationEvent.setConnection(connected));
    });
  });

  const recover = useContentProcessRecovery(webViewController);
  const onContentProcessGone = useEffectEvent((gone: ContentProcessGone) => {
    if (recover(gone) === 'onRetry') onConnectionError();
  });

  useEffect(
    () =>
      reports.handTo({
        onControllerCreated,
        onConnectionError,
        onPageLoaded,
        onUrlChanged: _handleChangeUrl,
        onLoadStarting,
        onContentProcessGone,
      }),
    [reports],
  );
  useReloadOnReconnect(webViewController);
  useIncomingLinks(navigationBloc);
  useSiteBack(webViewController);

  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
