import { View } from 'react-native';

import { Assets } from '@gen/assets.gen';

/**
 * The show/hide-password eye. The fields pass whether the password is hidden: the opened eye
 * offers to show it, the closed eye to hide it again.
 */
export function EyeIcon({ opened }: { readonly opened: boolean }) {
  const image = opened ? Assets.icons.eyeOpened : Assets.icons.eyeClosed;
  return (
    <View testID={opened ? 'eye-opened' : 'eye-closed'} style={{ width: 20, height: 20 }}>
      {image.svg({ width: 20, height: 20 })}
    </View>
  );
}
