/*
 * Draws a single icon centred in a round pressable area and hands presses to the caller. The press
 * feedback comes from TouchableRipple, which gets a faint body-grey colour worked out once at
 * load; the theme context is not read, so the button also works without a provider above it.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPalette } from './app-palette';
import { argbToColor, withOpacity } from './argb-color';
import { TouchableRipple } from './touchable-ripple';

export interface IconButtonProps {
  /**
   * Passed on to TouchableRipple, so it reaches the pressable area itself.
   */
  readonly ref?: Ref<View>;
  /** A 24 × 24 drawing. */
  readonly icon: ReactNode;
  /** What the button does, for assistive technology. */
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
}

/** A round button of one icon, 40 across (Material's icon button). */
export function IconButton({ ref, icon, accessibilityLabel, onPress }: IconButtonProps) {
  return (
    <TouchableRipple
      ref={ref}
      role="button"
      accessibilityLabel={accessibilityLabel}
      rippleColor={ripple}
      borderless
      style={styles.button}
      onPress={onPress}
    >
      {icon}
    </TouchableRipple>
  );
}

/**
 * An opacity of 0.12 is 30.6 of 255, rounded to 31, so the colour ends in 1F.
 */
const ripple = argbToColor(withOpacity(AppPalette.bodyGrey, 0.12));

/**
 * A radius of half the width makes the circle. A 24-wide icon leaves 8 on each side, and the
 * margin brings the space taken up to 52.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
