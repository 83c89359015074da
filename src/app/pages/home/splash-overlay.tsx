import { StyleSheet, View, type ViewProps } from 'react-native';

import { Splash } from '@/app/pages/splash/splash';
import { Fade } from '@/app/widgets/fade/fade';

const SPLASH_FADE_MS = 300;

/**
 * The splash over the web view: it takes every touch while shown, then fades out and lets them
 * through. Until the fade it is a plain view, so the first frame needs no animation kit.
 */
export function SplashOverlay({ hidden }: { readonly hidden: boolean }) {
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
