import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './preferences-store';
import { prefixedBackend } from './prefixed-backend';
import { WEB_PREFERENCES_PREFIX } from './web-preferences-prefix';

/**
 * On web the storage is the local storage of the origin, which the site's pages use too: the
 * app reads and writes only its own, prefixed items (never the site's session items).
 */
export function appPreferencesBackend(): KeyValueBackend {
  return prefixedBackend(AsyncStorage, WEB_PREFERENCES_PREFIX);
}
