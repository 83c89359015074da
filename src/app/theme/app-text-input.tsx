import { useId, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import type { InputTheme } from './material-theme';
import { useMaterialTheme } from './material-theme';

export type AppTextInputProps = Omit<TextInputProps, 'placeholder' | 'style'> & {
  readonly ref?: Ref<TextInput>;
  /** Shown in the empty field. */
  readonly hint?: string;
  /** Shown below the field and outlines it in the error colour; none keeps the field plain. */
  readonly errorText?: string | null;
  /** At the field's end, inside its outline (an icon button). */
  readonly right?: ReactNode;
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

/** The app's text field: outlined as the theme has it, with its hint and its error text. */
export function AppTextInput({
  hint,
  errorText,
  right,
  value,
  defaultValue,
  onChangeText,
  onFocus,
  onBlur,
  ...rest
}: AppTextInputProps) {
  const { input } = useMaterialTheme().app;
  const [focused, setFocused] = useState(false);
  // The field keeps what was typed itself where its owner does not give the text.
  const [typed, setTyped] = useState(defaultValue ?? '');
  const hasError = errorText != null && errorText !== '';
  const errorId = useId();
  return (
    <View>
      <View style={styles.field}>
        {/* Over the field, so that a wider line does not move the text. */}
        <View
          testID="text-input-outline"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, outlineFor(input, focused, hasError)]}
        />
        <TextInput
          placeholder={hint}
          // The hint goes once the field has text; its name stays.
          accessibilityLabel={hint}
          {...errorState(hasError ? errorText : null, errorId)}
          placeholderTextColor={input.hint.color}
          value={value ?? typed}
          onChangeText={(text) => {
            setTyped(text);
            onChangeText?.(text);
          }}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.text, input.text, input.contentPadding]}
          {...rest}
        />
        {right}
      </View>
      {hasError ? (
        <Text nativeID={errorId} style={[input.error, styles.errorText]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

function outlineFor(input: InputTheme, focused: boolean, hasError: boolean) {
  if (hasError) return focused ? input.focusedErrorOutline : input.errorOutline;
  return focused ? input.focusedOutline : input.outline;
}

// A style react-native-web hands to the browser and React Native's types lack.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  // Material's outlined field is 56 high, whatever sits at its end.
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  // The outline shows the focus; the browser's own ring would draw a second one inside it.
  text: {
    flex: 1,
    alignSelf: 'stretch',
    ...(Platform.OS === 'web' ? noFocusRing : null),
  },
  // The error line starts where the text does.
  errorText: { paddingHorizontal: 20, paddingTop: 4 },
});
