/*
 * Lists the platforms on which shared boot checks are repeated.
 */
import type { Platform } from '../host/native-host';

export const PLATFORMS: readonly Platform[] = ['android', 'ios'];
