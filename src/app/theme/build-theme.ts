/*
 * Turns an app theme into the theme the controls read: a colour scheme, the type roles and
 * ready-made styles for fields, buttons and cards. Colours start as ARGB numbers from the palette
 * or the app theme and become text on the way. The type roles are worked out first, from
 * Material's baseline with the app's sizes laid over it, and the styles are then derived from
 * them. Results are kept per app theme object, so the work is done once for each.
 */
import type { BoxShadowValue, TextStyle } from 'react-native';

import { AppPalette } from './app-palette';
import type { AppTheme } from './app-theme';
import { argbToColor, withOpacity } from './argb-color';
import type { AppStyles, Font, MaterialTheme, TextRole } from './material-theme';

/**
 * These are converted once, when the module loads, and shared by the colour scheme and the styles.
 * A palette number outside the 32-bit range would throw here, on import, and not at the first
 * render.
 */
const primary = argbToColor(AppPalette.primaryBlue);
const error = argbToColor(AppPalette.errorCoral);
const white = argbToColor(AppPalette.white);
const bodyColor = argbToColor(AppPalette.bodyGrey);

/** Material's baseline type scale, for the roles and settings the app does not set itself. */
const baseline: Readonly<Record<TextRole, Font>> = {
  headlineSmall: { fontSize: 24, fontWeight: '400', lineHeight: 32, letterSpacing: 0 },
  titleLarge: { fontSize: 22, fontWeight: '400', lineHeight: 28, letterSpacing: 0 },
  titleMedium: { fontSize: 16, fontWeight: '500', lineHeight: 24, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: '500', lineHeight: 20, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: '400', lineHeight: 24, letterSpacing: 0.15 },
  bodyMedium: { fontSize: 14, fontWeight: '400', lineHeight: 20, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: '400', lineHeight: 16, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: '500', lineHeight: 20, letterSpacing: 0.1 },
  labelMedium: { fontSize: 12, fontWeight: '500', lineHeight: 16, letterSpacing: 0.5 },
  labelSmall: { fontSize: 11, fontWeight: '500', lineHeight: 16, letterSpacing: 0.5 },
};

/** Material's outline colour of the light scheme. */
const BASELINE_OUTLINE = '#79747E';

/**
 * Leaves out line height and tracking on purpose of the type: a role set by the app cannot state
 * them, since font() derives the one and inherits the other.
 */
type SizeAndWeight = Pick<Font, 'fontSize' | 'fontWeight'>;

/** Sizes and weights of the text roles the app sets; line heights keep the scale's proportions. */
const textRoles: Partial<Record<TextRole, SizeAndWeight>> = {
  headlineSmall: { fontSize: 18, fontWeight: '500' },
  titleLarge: { fontSize: 18, fontWeight: '500' },
  titleMedium: { fontSize: 14, fontWeight: '700' },
  bodyLarge: { fontSize: 14, fontWeight: '500' },
  bodyMedium: { fontSize: 14, fontWeight: '400' },
  labelLarge: { fontSize: 14, fontWeight: '700' },
};

/**
 * Keyed weakly by the app theme object, so an entry does not keep a theme alive that nothing else
 * holds. An equal but separate object is a different key.
 */
const cache = new WeakMap<AppTheme, MaterialTheme>();

/**
 * The toolkit theme for an app theme. The same app theme object always gives the same result,
 * so the root can call this on every render without waking every themed view.
 */
export function buildTheme(theme: AppTheme): MaterialTheme {
  let built = cache.get(theme);
  if (built === undefined) {
    built = createTheme(theme);
    cache.set(theme, built);
  }
  return built;
}

/**
 * Runs on a cache miss only. The fonts must exist before appStyles, which takes its label and
 * typed-text settings from them.
 */
function createTheme(theme: AppTheme): MaterialTheme {
  // The keys of the baseline decide which roles exist, so a role missing from textRoles still gets
  // a font. Object.fromEntries forgets the key type, hence the cast.
  const fonts = Object.fromEntries(
    (Object.keys(baseline) as TextRole[]).map((role) => [role, font(role)]),
  ) as Record<TextRole, Font>;
  // onBackground and onSurface come from the app theme given; the other colours are fixed by the
  // palette or the baseline outline.
  return {
    colors: {
      primary,
      onPrimary: white,
      secondary: argbToColor(AppPalette.secondaryBlue),
      onSecondary: white,
      error,
      onError: white,
      background: white,
      onBackground: argbToColor(theme.colorTheme.onBackground),
      surface: white,
      onSurface: argbToColor(theme.colorTheme.onSurface),
      outline: BASELINE_OUTLINE,
    },
    fonts,
    app: appStyles(fonts),
  };
}

function font(role: TextRole): Font {
  const base = baseline[role];
  const set = textRoles[role];
  // A role the app leaves alone, such as titleSmall, returns the baseline object itself, not a
  // copy.
  if (!set) return base;
  // The order matters: the app's size and weight override the baseline, its tracking stays, and
  // the line height is replaced last. For titleLarge, 18 × 28 / 22 is 22.9, so the height is 23
  // and not the baseline's 28.
  return {
    ...base,
    ...set,
    lineHeight: Math.round((set.fontSize * base.lineHeight) / base.fontSize),
  };
}

function appStyles(fonts: MaterialTheme['fonts']): AppStyles {
  // Each role is copied before the colour is added, so the fonts, some of which are the shared
  // baseline objects, stay without one.
  const text = Object.fromEntries(
    Object.entries(fonts).map(([role, style]) => [role, { ...style, color: bodyColor }]),
  ) as Record<TextRole, TextStyle>;
  // For the hint and the error text. It is fixed here and does not follow the type roles, so
  // changing textRoles leaves these two as they are.
  const bold14 = { fontSize: 14, fontWeight: '700' } as const;
  // One radius for the four field outlines and the raised button; the card has its own, 30.
  const radius = 20;
  // Both kinds of button label take these three settings from labelLarge. Its line height is not
  // carried over.
  const { fontSize, fontWeight, letterSpacing } = fonts.labelLarge;
  const label = { fontSize, fontWeight, letterSpacing, textAlign: 'center' } as const;
  return {
    scaffoldBackgroundColor: white,
    dialogBackgroundColor: white,
    iconColor: primary,
    input: {
      outline: { borderRadius: radius, borderColor: BASELINE_OUTLINE, borderWidth: 1 },
      focusedOutline: { borderRadius: radius, borderColor: primary, borderWidth: 1 },
      errorOutline: { borderRadius: radius, borderColor: error, borderWidth: 1 },
      focusedErrorOutline: { borderRadius: radius, borderColor: error, borderWidth: 2 },
      text: {
        fontSize: fonts.bodyLarge.fontSize,
        fontWeight: fonts.bodyLarge.fontWeight,
        color: bodyColor,
      },
      hint: { ...bold14, color: argbToColor(AppPalette.hintBlue) },
      error: { ...bold14, color: error },
      contentPadding: { paddingHorizontal: 20, paddingVertical: 16 },
    },
    raisedButton: {
      surface: {
        backgroundColor: primary,
        borderRadius: radius,
        borderWidth: 0,
        paddingVertical: 17,
        paddingHorizontal: 0,
        boxShadow: [elevationShadow(15, withOpacity(AppPalette.primaryBlue, 0.25))],
      },
      label: { ...label, color: white },
      rippleColor: argbToColor(withOpacity(AppPalette.white, 0.12)),
    },
    textButton: { ...label, color: primary },
    card: {
      backgroundColor: white,
      borderRadius: 30,
      boxShadow: [
        {
          offsetX: 10,
          offsetY: 10,
          blurRadius: 45,
          spreadDistance: 0,
          color: argbToColor(AppPalette.cardShadow),
        },
      ],
    },
    text,
  };
}

/** A Material elevation drawn as one shadow below the element, on every platform alike. */
function elevationShadow(elevation: number, argb: number): BoxShadowValue {
  // An elevation of 15 becomes a shadow moved 7.5 down with a blur of 15 and no sideways offset.
  return {
    offsetX: 0,
    offsetY: elevation / 2,
    blurRadius: elevation,
    spreadDistance: 0,
    color: argbToColor(argb),
  };
}
