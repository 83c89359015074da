/*
 * Maps colour roles to palette entries; in the light set both roles share one blue.
 */
import { AppPalette } from './app-palette';

/** The app's own colour roles (0xAARRGGBB). */
export class AppColorTheme {
  static readonly light = new AppColorTheme({
    onBackground: AppPalette.primaryBlue,
    onSurface: AppPalette.primaryBlue,
  });

  readonly onBackground: number;
  readonly onSurface: number;

  constructor(roles: { onBackground: number; onSurface: number }) {
    this.onBackground = roles.onBackground;
    this.onSurface = roles.onSurface;
    // Frozen last, since the fields must be assigned first.
    Object.freeze(this);
  }
}
