import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferences } from '@/lib/preferences/preferences-store';

import { _FirstLaunchDetector } from './first-launch-detector';

beforeEach(() => AsyncStorage.clear());

test('only the first query of an installation is true, also across detectors and restarts', async () => {
  const store = await openPreferences(AsyncStorage);
  expect(await new _FirstLaunchDetector(store).isFirstLaunch).toBe(true);
  expect(await new _FirstLaunchDetector(store).isFirstLaunch).toBe(false);

  const afterRestart = await openPreferences(AsyncStorage);
  expect(await new _FirstLaunchDetector(afterRestart).isFirstLaunch).toBe(false);
  expect(await AsyncStorage.getItem('isFirstLaunch')).toBe('false');
});

test('a failed write fails the query instead of answering', async () => {
  const store = await openPreferences(AsyncStorage);
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(new _FirstLaunchDetector(store).isFirstLaunch).rejects.toThrow('disk full');
});
