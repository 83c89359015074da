import { useState } from 'react';
import { View, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import type { InputTheme } from './material-theme';
import { useMaterialTheme } from './material-theme';

export type AppTextInputProps = Omit<TextInputProps, 'mode' | 'error' | 'placeholder'> & {
  /** Shown in the empty field. */
  readonly hint?: string;
  /** Shown below the field and outlines it in the error colour; none keeps the field plain. */
  readonly errorText?: string | null;
};

/** The app's text field: Paper's outlined field with the theme's outline, hint and error text. */
export function AppTextInput({
  hint,
  errorText,
  onFocus,
  onBlur,
  style,
  outlineStyle,
  contentStyle,
  ...rest
}: AppTextInputProps) {
  const { app, colors } = useMaterialTheme();
  const { input } = app;
  const [focused, setFocused] = useState(false);
  const hasError = errorText != null && errorText !== '';
  return (
    <View>
      <TextInput
        mode="outlined"
        placeholder={hint}
        placeholderTextColor={input.hint.color}
        textColor={input.text.color}
        activeOutlineColor={colors.primary}
        error={hasError}
        onFocus={(event: NativeSyntheticEvent<TargetedEvent>) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event: NativeSyntheticEvent<TargetedEvent>) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[inputTextStyle(input), style]}
        outlineStyle={[outlineFor(input, focused, hasError), outlineStyle]}
        contentStyle={[input.contentPadding, contentStyle]}
        {...rest}
      />
      {hasError ? (
        <HelperText type="error" padding="none" style={[input.error, styles.errorText]}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

/** Paper draws every active outline 2 wide; the app's is 1 wide unless focused with an error. */
function outlineFor(input: InputTheme, focused: boolean, hasError: boolean) {
  if (hasError) return focused ? input.focusedErrorOutline : input.errorOutline;
  return focused ? input.focusedOutline : input.outline;
}

// Paper reads the typed text's size and weight from the field's own style.
function inputTextStyle(input: InputTheme) {
  const { fontSize, fontWeight } = input.text;
  return { fontSize, fontWeight };
}

const styles = {
  // The error line starts where the text does.
  errorText: { paddingHorizontal: 20, paddingTop: 4 },
} as const;
