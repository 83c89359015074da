import * as SplashScreen from 'expo-splash-screen';

// The platform's splash shows the same logo on the same white as `Splash`. It is held from
// when this module loads, with the root view's first frame, and let go once that frame is
// drawn. Were the hold late, the platform lets go itself when the first view is mounted:
// never before the first frame either.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Called once the root view's first frame is committed: the splash goes when it is drawn. */
export function hideNativeSplash(): void {
  requestAnimationFrame(() => SplashScreen.hide());
}
