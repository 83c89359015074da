import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Splash } from '@/app/pages/splash/splash';
import { Fade } from '@/app/widgets/fade/fade';

const SPLASH_FADE_MS = 300;

/**
 * The splash over the web view: it takes every touch while shown, then fades out and lets them
 * through; `onFaded` is called when the fade is over. In the browser the view it was drawn in
 * fades, so the splash is not drawn again as the fade starts.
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
  return (
    <Fade
      from={1}
      to={0}
      duration={SPLASH_FADE_MS}
      run={hidden}
      onEnd={onFaded}
      testID="splash-overlay"
      style={window}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      <Splash hidden={hidden} />
    </Fade>
  );
}
