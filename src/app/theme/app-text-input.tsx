import { useId, useState } from 'react';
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

/** What react-native-web hands to the input and React Native's types lack. */
interface WebFieldState {
  readonly 'aria-invalid'?: boolean;
  readonly 'aria-describedby'?: string;
}

/**
 * A field with an error is announced as invalid, the error text its description: in a browser
 * through ARIA; Android and iOS have no invalid state, so there the error is the field's hint,
 * read after its name.
 */
function errorState(errorText: string | null, errorId: string): WebFieldState & TextInputProps {
  if (errorText === null) return {};
  return { 'aria-invalid': true, 'aria-describedby': errorId, accessibilityHint: errorText };
}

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
  const errorId = useId();
  return (
    <View>
      <TextInput
        mode="outlined"
        placeholder={hint}
        // The hint goes once the field has text; its name stays.
        accessibilityLabel={hint}
        {...errorState(hasError ? errorText : null, errorId)}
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
        <HelperText
          type="error"
          padding="none"
          nativeID={errorId}
          style={[input.error, styles.errorText]}
        >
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
