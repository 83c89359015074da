import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type TouchableRippleProps = Omit<PressableProps, 'style' | 'children'> & {
  readonly ref?: Ref<View>;
  /** The press's colour: Android's ripple, elsewhere a tint over the control while pressed. */
  readonly rippleColor: string;
  /** The ripple spreads beyond the control's box (a round icon button). */
  readonly borderless?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
};

const ripples = Platform.OS === 'android';

/** A pressable area that shows the press in `rippleColor`, as Material's controls do. */
export function TouchableRipple({
  rippleColor,
  borderless = false,
  style,
  children,
  ...rest
}: TouchableRippleProps) {
  return (
    <Pressable
      android_ripple={ripples ? { color: rippleColor, borderless, foreground: true } : undefined}
      style={[styles.area, style]}
      {...rest}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && !ripples ? (
            <View pointerEvents="none" style={[styles.tint, { backgroundColor: rippleColor }]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The tint keeps to the control's rounded shape.
  area: { overflow: 'hidden' },
  tint: StyleSheet.absoluteFill,
});
