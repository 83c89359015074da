import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
import { useDialogs } from '@/app/widgets/dialogs/dialog-presenter';
import { WebView } from '@/app/widgets/web-view/web-view';
import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import { useBloc } from '@/lib/bloc/react';
import { AuthInteractor } from '@/modules/auth/domain/auth-interactor';
import { ConnectionType } from '@/utils/connectivity/connection-type';
import { ConnectivityService } from '@/utils/connectivity/connectivity-service';
import { FirstLaunchDetector } from '@/utils/first-launch-detector';
import { DOMAIN, StringValue, sl } from '@/utils/injection';

import { handleLink } from './handle-link';
import { NewWidget } from './widgets/initial-popup';

const SPLASH_FADE_MS = 300;

/**
 * The bottom page for the whole run: the site in the web view. Every address it reaches goes
 * to the navigation state and sets the language; the site's own sign-in pages are stepped back
 * from while the native auth page opens above.
 */
export function HomePage() {
  const navigationBloc = useBloc(NavigationBloc);
  const languageCubit = useBloc(LanguageCubit);
  const webViewCubit = useBloc(WebViewCubit);
  const dialogs = useDialogs();

  const [initialUrl] = useState(() => `${sl.get(StringValue, DOMAIN)}/`);
  const [splashHidden, setSplashHidden] = useState(false);
  const [splashOpacity] = useState(() => new Animated.Value(1));
  const webViewController = useRef<WebViewController | null>(null);
  const firstUrlHandled = useRef(false);
  // Where the focus comes back to when what covered the site goes.
  const webViewArea = useRef<View>(null);
  useFocusScope(webViewArea, { moveOnOpen: false });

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

  useEffect(() => {
    if (!splashHidden) return;
    Animated.timing(splashOpacity, {
      toValue: 0,
      duration: SPLASH_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [splashHidden, splashOpacity]);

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
    setSplashHidden(true);
  };

  return (
    <SafeAreaView style={styles.page}>
      <View ref={webViewArea} style={styles.page}>
        <WebView
          url={initialUrl}
          onControllerCreated={(controller) => {
            webViewController.current = controller;
            webViewCubit.updateController(controller);
          }}
          onConnectionError={() => navigationBloc.add(NavigationEvent.setConnection(false))}
          onPageLoaded={() => {
            void sl
              .get(ConnectivityService)
              .isConnected.then((connected) =>
                navigationBloc.add(NavigationEvent.setConnection(connected)),
              );
          }}
          onUrlChanged={_handleChangeUrl}
        />
        <Animated.View
          testID="splash-overlay"
          style={[StyleSheet.absoluteFill, { opacity: splashOpacity }]}
          pointerEvents={splashHidden ? 'none' : 'auto'}
        >
          <Splash hidden={splashHidden} />
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
