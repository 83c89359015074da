import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRunning } from '@/app/app-running';
import { Language } from '@/app/bloc/language-cubit/language';
import { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { NavigationEvent } from '@/app/bloc/navigation-bloc/navigation-event';
import { WebViewCubit } from '@/app/bloc/web-view-cubit/web-view-cubit';
import { useFocusScope } from '@/app/hooks/use-focus-scope';
import { useHardwareBack } from '@/app/hooks/use-hardware-back';
import { Splash } from '@/app/pages/splash/splash';
import { LinksService } from '@/app/utils/links/links-service';
import { isAuthAddress } from '@/app/utils/path-segments';
import { useDialogs } from '@/app/widgets/dialogs/dialog-stack';
import { Fade } from '@/app/widgets/fade/fade';
import { WebView } from '@/app/widgets/web-view/web-view';
import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import { useBloc } from '@/lib/bloc/react';
import { AuthInteractor } from '@/modules/auth/domain/auth-interactor';
import { ConnectionType } from '@/utils/connectivity/connection-type';
import { ConnectivityService } from '@/utils/connectivity/connectivity-service';
import { FirstLaunchDetector } from '@/utils/first-launch-detector';
import { siteDomainSetting } from '@/utils/app-settings';
import { DOMAIN, StringValue, sl } from '@/utils/injection';

import { BrowserRelay, type BrowserCallbacks } from './browser-relay';
import { handleLink } from './handle-link';
import { NewWidget } from './widgets/initial-popup';

const SPLASH_FADE_MS = 300;

/**
 * The bottom page for the whole run: the site in the web view. Every address it reaches goes
 * to the navigation state and sets the language; the site's own sign-in pages are stepped back
 * from while the native auth page opens above.
 *
 * The web view and the splash over it are the app's first frame: they need neither the registry
 * nor a holder, and the site's address is a build setting (the one the registry's "domain" is
 * made from). What the page does with the web view (`HomePageState`) starts when the app runs;
 * what the web view reports before then reaches it afterwards, in order.
 */
export function HomePage() {
  const running = useAppRunning();
  const [relay] = useState(() => new BrowserRelay());
  const [initialUrl] = useState(() => `${siteDomainSetting()}/`);
  const [splashHidden, setSplashHidden] = useState(false);
  // Where the focus comes back to when what covered the site goes.
  const webViewArea = useRef<View>(null);
  useFocusScope(webViewArea, { moveOnOpen: false });

  return (
    <SafeAreaView style={styles.page}>
      <View ref={webViewArea} style={styles.page}>
        <WebView
          url={initialUrl}
          onControllerCreated={relay.onControllerCreated}
          onConnectionError={relay.onConnectionError}
          onPageLoaded={relay.onPageLoaded}
          onUrlChanged={relay.onUrlChanged}
        />
        <SplashOverlay hidden={splashHidden} />
      </View>
      {running && <HomePageState relay={relay} hideSplash={() => setSplashHidden(true)} />}
    </SafeAreaView>
  );
}

/**
 * The splash over the web view: it takes every touch while shown, then fades out and lets them
 * through. Until the fade it is a plain view, so the first frame needs no animation kit.
 */
function SplashOverlay({ hidden }: { hidden: boolean }) {
  const overlay: ViewProps = {
    testID: 'splash-overlay',
    style: StyleSheet.absoluteFill,
    pointerEvents: hidden ? 'none' : 'auto',
    children: <Splash hidden={hidden} />,
  };
  return hidden ? (
    <Fade from={1} to={0} duration={SPLASH_FADE_MS} {...overlay} />
  ) : (
    <View {...overlay} />
  );
}

/** The home page's own behaviour around its web view; it draws nothing. */
function HomePageState({ relay, hideSplash }: { relay: BrowserRelay; hideSplash: () => void }) {
  const navigationBloc = useBloc(NavigationBloc);
  const languageCubit = useBloc(LanguageCubit);
  const webViewCubit = useBloc(WebViewCubit);
  const dialogs = useDialogs();

  const webViewController = useRef<WebViewController | null>(null);
  const firstUrlHandled = useRef(false);

  const _handleChangeUrl = (url: URL) => {
    navigationBloc.add(NavigationEvent.urlChanged(url.href));
    languageCubit.setLanguage(url.pathname.includes('ru') ? Language.ru : Language.uk);
    const controller = webViewController.current;
    if (isAuthAddress(url, sl.get(StringValue, DOMAIN)) && controller) void controller.goBack();
    if (!firstUrlHandled.current) {
      void sl.get(FirstLaunchDetector).isFirstLaunch.then((first) =>
        first
          ? dialogs.show((close) => <NewWidget close={() => close()} />, {
              barrierColor: 'transparent',
            })
          : undefined,
      );
    }
    firstUrlHandled.current = true;
    hideSplash();
  };

  const callbacks = useRef<BrowserCallbacks | null>(null);
  const current: BrowserCallbacks = {
    onControllerCreated: (controller) => {
      webViewController.current = controller;
      webViewCubit.updateController(controller);
    },
    onConnectionError: () => navigationBloc.add(NavigationEvent.setConnection(false)),
    onPageLoaded: () => {
      void sl
        .get(ConnectivityService)
        .isConnected.then((connected) =>
          navigationBloc.add(NavigationEvent.setConnection(connected)),
        );
    },
    onUrlChanged: _handleChangeUrl,
  };
  useEffect(() => {
    callbacks.current = current;
  });

  useEffect(() => {
    const latest = () => callbacks.current!;
    return relay.attach({
      onControllerCreated: (controller) => latest().onControllerCreated(controller),
      onConnectionError: () => latest().onConnectionError(),
      onPageLoaded: () => latest().onPageLoaded(),
      onUrlChanged: (url) => latest().onUrlChanged(url),
    });
  }, [relay]);

  useEffect(() => {
    // A regained connection reloads the page; losing it is the root's to report.
    const connectivity = sl.get(ConnectivityService).stream.listen((type) => {
      const controller = webViewController.current;
      if (type !== ConnectionType.none && controller) void controller.reload();
    });

    const links = sl.get(LinksService);
    const onLink = (uri: URL) => handleLink(uri, () => sl.get(AuthInteractor), navigationBloc);
    const incoming = links.uriStream.listen((uri) => void onLink(uri));
    void links.getInitialUri().then((uri) => (uri ? onLink(uri) : undefined));

    return () => {
      connectivity.cancel();
      incoming.cancel();
    };
  }, [navigationBloc]);

  // Back walks the site's history first; on its first page it leaves the app. Escape in a
  // browser does neither (the browser has its own back for the site's history).
  useHardwareBack(
    useCallback(() => {
      const controller = webViewController.current;
      if (!controller) return false;
      void (async () => {
        if (await controller.canGoBack()) await controller.goBack();
        else BackHandler.exitApp();
      })();
      return true;
    }, []),
    { escape: false },
  );

  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
