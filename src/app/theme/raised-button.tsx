import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

import { useMaterialTheme } from './material-theme';

export type RaisedButtonProps = Omit<ButtonProps, 'mode' | 'style'> & {
  /** The button's place in its parent (margins, alignment, size); its look is the theme's. */
  readonly style?: StyleProp<ViewStyle>;
};

/** The app's raised button: contained, primary, rounded, with a soft blue shadow. */
export function RaisedButton({ style, contentStyle, labelStyle, ...rest }: RaisedButtonProps) {
  const { raisedButton } = useMaterialTheme().app;
  // Paper's surface draws its own (here empty) elevation over any shadow in its style, at least
  // in the browser, so the shadow is drawn by a frame of the button's shape around the surface.
  const { boxShadow, ...look } = raisedButton.style;
  return (
    <View testID="raised-button" style={[{ boxShadow, borderRadius: look.borderRadius }, style]}>
      <Button
        mode="contained"
        buttonColor={raisedButton.buttonColor}
        textColor={raisedButton.textColor}
        style={look}
        contentStyle={[raisedButton.contentStyle, contentStyle]}
        labelStyle={[raisedButton.labelStyle, labelStyle]}
        {...rest}
      />
    </View>
  );
}
