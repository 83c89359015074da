import type { TextStyle, ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { useTheme } from 'react-native-paper';

/** The text roles of the toolkit theme that carry the app's body colour. */
export type TextRole =
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** The look of an outlined text field, per state of the field. */
export interface InputTheme {
  /** The outline's shape in every state; where no state below applies, its line is Paper's. */
  readonly outline: ViewStyle;
  readonly focusedOutline: ViewStyle;
  readonly errorOutline: ViewStyle;
  readonly focusedErrorOutline: ViewStyle;
  /** The typed text. */
  readonly text: TextStyle & { readonly color: string };
  readonly hint: TextStyle & { readonly color: string };
  readonly error: TextStyle;
  readonly contentPadding: ViewStyle;
}

/** Props of a contained Paper `Button` that give the raised-button look. */
export interface RaisedButtonTheme {
  readonly buttonColor: string;
  readonly textColor: string;
  readonly style: ViewStyle;
  readonly contentStyle: ViewStyle;
  readonly labelStyle: TextStyle;
}

/** What the app's screens take from the theme beyond Paper's own settings. */
export interface AppStyles {
  readonly scaffoldBackgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly iconColor: string;
  readonly input: InputTheme;
  readonly raisedButton: RaisedButtonTheme;
  /** White card with rounded corners and a soft shadow. */
  readonly card: ViewStyle;
  /** The text roles with the body colour (Paper's fonts carry no colour). */
  readonly text: Readonly<Record<TextRole, TextStyle>>;
}

/** The toolkit theme: Paper's MD3 theme with the app's shared styles under `app`. */
export type MaterialTheme = MD3Theme & { readonly app: AppStyles };

/** The toolkit theme of the nearest Paper provider (a hook). */
export function useMaterialTheme(): MaterialTheme {
  return useTheme<MaterialTheme>();
}
