import { Button, type ButtonProps } from 'react-native-paper';

import { useMaterialTheme } from './material-theme';

export type RaisedButtonProps = Omit<ButtonProps, 'mode'>;

/** The app's raised button: contained, primary, rounded, with a soft blue shadow. */
export function RaisedButton({ style, contentStyle, labelStyle, ...rest }: RaisedButtonProps) {
  const { raisedButton } = useMaterialTheme().app;
  return (
    <Button
      mode="contained"
      buttonColor={raisedButton.buttonColor}
      textColor={raisedButton.textColor}
      style={[raisedButton.style, style]}
      contentStyle={[raisedButton.contentStyle, contentStyle]}
      labelStyle={[raisedButton.labelStyle, labelStyle]}
      {...rest}
    />
  );
}
