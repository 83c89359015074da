import type { BoxShadowValue, TextStyle } from 'react-native';
// `DefaultTheme` is Paper's MD3 light theme.
import { configureFonts, DefaultTheme as MD3LightTheme } from 'react-native-paper';

import { AppPalette } from './app-palette';
import type { AppTheme } from './app-theme';
import { argbToColor, withOpacity } from './argb-color';
import type { AppStyles, MaterialTheme, TextRole } from './material-theme';

const primary = argbToColor(AppPalette.primaryBlue);
const error = argbToColor(AppPalette.errorCoral);
const white = argbToColor(AppPalette.white);
const bodyColor = argbToColor(AppPalette.bodyGrey);

type Font = MaterialTheme['fonts']['bodyLarge'];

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

function createTheme(theme: AppTheme): MaterialTheme {
  const fonts = configureFonts({ config: fontConfig() });
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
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
      // Paper paints raised surfaces (dialogs at level 3) with a tint of its own primary
      // colour; this app's surfaces and dialogs are white.
      elevation: {
        level0: 'transparent',
        level1: white,
        level2: white,
        level3: white,
        level4: white,
        level5: white,
      },
    },
    fonts,
    app: appStyles(fonts),
  };
}

type SizeAndWeight = Pick<Font, 'fontSize' | 'fontWeight'>;

/** Sizes and weights of the text roles the app sets; line heights keep Paper's proportions. */
const textRoles: Partial<Record<TextRole, SizeAndWeight>> = {
  headlineSmall: { fontSize: 18, fontWeight: '500' },
  titleLarge: { fontSize: 18, fontWeight: '500' },
  titleMedium: { fontSize: 14, fontWeight: '700' },
  bodyLarge: { fontSize: 14, fontWeight: '500' },
  bodyMedium: { fontSize: 14, fontWeight: '400' },
  labelLarge: { fontSize: 14, fontWeight: '700' },
};

function fontConfig(): Partial<Record<TextRole, Partial<Font>>> {
  const base = MD3LightTheme.fonts;
  const config: Partial<Record<TextRole, Partial<Font>>> = {};
  for (const [role, style] of Object.entries(textRoles) as [TextRole, SizeAndWeight][]) {
    const { fontSize, lineHeight } = base[role];
    config[role] = {
      ...style,
      // The weight is set explicitly; Android's "medium" family would add to it.
      fontFamily: base.default.fontFamily,
      lineHeight: Math.round((style.fontSize * lineHeight) / fontSize),
    };
  }
  return config;
}

const bodyRoles: readonly TextRole[] = [
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

function appStyles(fonts: MaterialTheme['fonts']): AppStyles {
  const text = Object.fromEntries(
    bodyRoles.map((role) => [role, { ...fonts[role], color: bodyColor }]),
  ) as Record<TextRole, TextStyle>;
  const bold14 = { fontSize: 14, fontWeight: '700' } as const;
  const radius = 20;
  return {
    scaffoldBackgroundColor: white,
    dialogBackgroundColor: white,
    iconColor: primary,
    input: {
      outline: { borderRadius: radius },
      focusedOutline: { borderRadius: radius, borderColor: primary, borderWidth: 1 },
      errorOutline: { borderRadius: radius, borderColor: error, borderWidth: 1 },
      focusedErrorOutline: { borderRadius: radius, borderColor: error, borderWidth: 2 },
      text: { ...fonts.bodyLarge, color: bodyColor },
      hint: { ...bold14, color: argbToColor(AppPalette.hintBlue) },
      error: { ...bold14, color: error },
      contentPadding: { paddingHorizontal: 20, paddingVertical: 16 },
    },
    raisedButton: {
      buttonColor: primary,
      textColor: white,
      style: {
        borderRadius: radius,
        borderWidth: 0,
        boxShadow: [elevationShadow(15, withOpacity(AppPalette.primaryBlue, 0.25))],
      },
      contentStyle: { paddingVertical: 17, paddingHorizontal: 0 },
      // Paper puts margins around the label; the padding above is the whole inset.
      labelStyle: { marginVertical: 0, marginHorizontal: 0, color: white },
    },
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
  return {
    offsetX: 0,
    offsetY: elevation / 2,
    blurRadius: elevation,
    spreadDistance: 0,
    color: argbToColor(argb),
  };
}
