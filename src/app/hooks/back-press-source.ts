import { BackHandler } from 'react-native';

import type { ListenForBackPresses } from './back-press-platform';

// Android's back key or gesture; iOS has none, so nothing arrives there.
export const listenForBackPresses: ListenForBackPresses = (onPress) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => onPress('system'));
  return () => subscription.remove();
};
