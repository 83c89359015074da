import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppTheme } from '@/app/theme/app-theme';
import { AppPalette } from '@/app/theme/app-palette';
import { argbToColor } from '@/app/theme/argb-color';
import { Assets } from '@gen/assets.gen';

export interface AuthBarProps {
  readonly title: ReactNode;
  readonly onClose: () => void;
}

/** The auth page's top bar: a back arrow and the title. */
export function AuthBar({ title, onClose }: AuthBarProps) {
  const { h5Medium } = AppTheme.of().textTheme;
  return (
    <View style={styles.bar}>
      <IconButton
        icon={() => Assets.icons.arrowBack.svg()}
        accessibilityLabel="Back"
        onPress={onClose}
      />
      <Text style={[h5Medium, styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { color: argbToColor(AppPalette.bodyGrey), fontWeight: '700' },
});
