/*
 * Carries the theme down the tree; null means no provider above.
 */
import { createContext } from 'react';

import type { AppTheme } from './app-theme';

export const AppThemeContext = createContext<AppTheme | null>(null);
