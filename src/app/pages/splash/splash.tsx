import { StyleSheet, View } from 'react-native';

import { Assets } from '@gen/assets.gen';

/** The start-up screen: the logo centred on white. */
export function Splash() {
  return <View style={styles.splash}>{Assets.logo.svg()}</View>;
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
