import type { ReactNode, Ref } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useMaterialTheme } from './material-theme';
import { TouchableRipple } from './touchable-ripple';

export interface RaisedButtonProps {
  readonly ref?: Ref<View>;
  readonly onPress?: () => void;
  /** The label. */
  readonly children: ReactNode;
  /** The button's place in its parent (margins, alignment, size); its look is the theme's. */
  readonly style?: StyleProp<ViewStyle>;
  /** The box inside the surface that holds the label (its padding is the theme's by default). */
  readonly contentStyle?: StyleProp<ViewStyle>;
}

/** The app's raised button: primary, rounded, with a soft blue shadow. */
export function RaisedButton({ ref, onPress, children, style, contentStyle }: RaisedButtonProps) {
  const { raisedButton } = useMaterialTheme().app;
  const { paddingVertical, paddingHorizontal, ...surface } = raisedButton.surface;
  return (
    <TouchableRipple
      ref={ref}
      testID="raised-button"
      role="button"
      rippleColor={raisedButton.rippleColor}
      style={[surface, style]}
      onPress={onPress}
    >
      <View
        style={[{ paddingVertical, paddingHorizontal, justifyContent: 'center' }, contentStyle]}
      >
        <Text style={raisedButton.label}>{children}</Text>
      </View>
    </TouchableRipple>
  );
}
