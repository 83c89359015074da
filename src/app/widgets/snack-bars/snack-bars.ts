import type { ReactNode } from 'react';

import { AppPalette } from '@/app/theme/app-palette';

import { SnackBar } from './snack-bar';
import type { SnackBarMessenger } from './snack-bar-presenter';

const DURATION_MS = 3000;

/**
 * Builds the app's snack bars. Each first removes what the messenger shows or holds, so the
 * snack bar the caller then shows replaces the old one at once.
 */
export abstract class SnackBars {
  /** Tells of a failed sign-in, registration or social sign-in. */
  static errorSnackBar(content: ReactNode, messenger: SnackBarMessenger): SnackBar {
    return SnackBars.snackBar(content, AppPalette.errorCoral, messenger);
  }

  /** Tells that a password-reset link was sent. */
  static successSnackBar(content: ReactNode, messenger: SnackBarMessenger): SnackBar {
    return SnackBars.snackBar(content, AppPalette.primaryBlue, messenger);
  }

  static snackBar(content: ReactNode, color: number, messenger: SnackBarMessenger): SnackBar {
    messenger.removeAll();
    return new SnackBar(content, color, DURATION_MS);
  }
}
