import { View, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Splash } from '@/app/pages/splash/splash';
import { Fade } from '@/app/widgets/fade/fade';

const SPLASH_FADE_MS = 300;

/**
 * The splash over the web view: it takes every touch while shown, then fades out and lets them
 * through; `onFaded` is called when the fade is over. Until the fade it is a plain view, so the
 * first frame needs no animation kit.
 *
 * It reaches out over the safe-area insets to the whole window, as the platform's own splash
 * does, so the logo stays in place when one hands over to the other.
 */
export function SplashOverlay({
  hidden,
  onFaded,
}: {
  readonly hidden: boolean;
  readonly onFaded?: () => void;
}) {
  const insets = useSafeAreaInsets();
  const window: ViewStyle = {
    position: 'absolute',
    top: -insets.top,
    right: -insets.right,
    bottom: -insets.bottom,
    left: -insets.left,
  };
  const overlay: ViewProps = {
    testID: 'splash-overlay',
    style: window,
    pointerEvents: hidden ? 'none' : 'auto',
    children: <Splash hidden={hidden} />,
  };
  return hidden ? (
    <Fade from={1} to={0} duration={SPLASH_FADE_MS} onEnd={onFaded} {...overlay} />
  ) : (
    <View {...overlay} />
  );
}
