/*
 * Draws a row with a back button and a title. It keeps no state: a press goes straight to the
 * parent's `onClose`, and the label of the button follows the current translations.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/app/localization';
import { AppPalette } from '@/app/theme/app-palette';
import { AppTheme } from '@/app/theme/app-theme';
import { argbToColor } from '@/app/theme/argb-color';
import { IconButton } from '@/app/theme/icon-button';
import { Assets } from '@gen/assets.gen';

export interface AuthBarProps {
  /**
   * Rendered inside a `Text`, so it should be a string or nodes that may be nested in text.
   */
  readonly title: ReactNode;
  readonly onClose: () => void;
  /** The back arrow, where the focus starts on the page. */
  readonly backRef?: Ref<View>;
}

/** The auth page's top bar: a back arrow and the title. */
export function AuthBar({ title, onClose, backRef }: AuthBarProps) {
  const { h5Medium } = AppTheme.of().textTheme;
  const t = useTranslations().accessibility;
  return (
    <View style={styles.bar}>
      <IconButton
        ref={backRef}
        icon={Assets.icons.arrowBack.svg()}
        accessibilityLabel={t.back}
        onPress={onClose}
      />
      <Text style={[h5Medium, styles.title]}>{title}</Text>
    </View>
  );
}

/**
 * `minHeight` instead of a fixed height lets the row grow when the title wraps or the font is
 * enlarged.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { color: argbToColor(AppPalette.bodyGrey), fontWeight: '700' },
});
