import { StyleSheet, View } from 'react-native';

import { Assets } from '@gen/assets.gen';

/** The start-up screen: the logo centred on white; once `hidden` (faded out), screen readers skip it. */
export function Splash({ hidden = false }: { readonly hidden?: boolean }) {
  return (
    <View
      style={styles.splash}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {Assets.logo.svg()}
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
