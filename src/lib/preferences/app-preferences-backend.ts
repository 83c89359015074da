import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './preferences-store';

/** Where the app keeps its preferences: on Android and iOS a storage of the app's own. */
export function appPreferencesBackend(): KeyValueBackend {
  return AsyncStorage;
}
