import { createContext, useContext } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** The text roles of the toolkit theme, each carrying the app's body colour. */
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

/** One role's type: size, weight, line height and tracking. */
export interface Font {
  readonly fontSize: number;
  readonly fontWeight: NonNullable<TextStyle['fontWeight']>;
  readonly lineHeight: number;
  readonly letterSpacing: number;
}

/** The colour scheme, light. */
export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  /** A field's outline where no state of the field sets one. */
  readonly outline: string;
}

/** The look of an outlined text field, per state of the field. */
export interface InputTheme {
  /** The outline where no state below applies. */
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

/** The raised button: its surface (colour, shape, shadow, padding) and its label. */
export interface RaisedButtonTheme {
  readonly surface: ViewStyle;
  readonly label: TextStyle;
  /** The pressed state's tint over the surface. */
  readonly rippleColor: string;
}

/** What the app's screens take from the theme beyond the colour scheme and the type roles. */
export interface AppStyles {
  readonly scaffoldBackgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly iconColor: string;
  readonly input: InputTheme;
  readonly raisedButton: RaisedButtonTheme;
  /** A text button's label (the password-reset link). */
  readonly textButton: TextStyle;
  /** White card with rounded corners and a soft shadow. */
  readonly card: ViewStyle;
  /** The text roles with the body colour. */
  readonly text: Readonly<Record<TextRole, TextStyle>>;
}

/** The toolkit theme: the colour scheme, the type roles and the app's shared styles. */
export interface MaterialTheme {
  readonly colors: ColorScheme;
  readonly fonts: Readonly<Record<TextRole, Font>>;
  readonly app: AppStyles;
}

export const MaterialThemeContext = createContext<MaterialTheme | null>(null);

/** The toolkit theme of the nearest `MaterialThemeProvider` (a hook). */
export function useMaterialTheme(): MaterialTheme {
  const theme = useContext(MaterialThemeContext);
  if (theme === null) throw new Error('No MaterialThemeProvider above this view');
  return theme;
}
