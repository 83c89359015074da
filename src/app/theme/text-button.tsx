/*
 * Shows a label as a pressable area without a surface of its own. The label's look comes from the
 * theme, so a provider must be above it, whereas the press colour and the box around the label are
 * fixed here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppPalette } from './app-palette';
import { argbToColor, withOpacity } from './argb-color';
import { useMaterialTheme } from './material-theme';
import { TouchableRipple } from './touchable-ripple';

/** A button that is its label alone, in the primary colour (a link-like action). */
export function TextButton({
  onPress,
  children,
}: {
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  const { textButton } = useMaterialTheme().app;
  return (
    <TouchableRipple role="button" rippleColor={ripple} style={styles.button} onPress={onPress}>
      <Text style={textButton}>{children}</Text>
    </TouchableRipple>
  );
}

/**
 * The primary blue at 0.12 opacity: 30.6 rounds to 31, giving the ending 1F.
 */
const ripple = argbToColor(withOpacity(AppPalette.primaryBlue, 0.12));

/**
 * The minimum width keeps a very short label easy to hit, and the radius shapes the press tint.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 10, minWidth: 64 },
});
