/*
 * Checks that the first-launch answer depends on the stored flag and not on the detector object,
 * and what is answered and logged when the flag cannot be written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferences } from '@/lib/preferences/preferences-store';

import { _FirstLaunchDetector } from './first-launch-detector';

beforeEach(() => AsyncStorage.clear());

test('only the first query of an installation is true, also across detectors and restarts', async () => {
  const store = await openPreferences(AsyncStorage);
  expect(await new _FirstLaunchDetector(store).isFirstLaunch).toBe(true);
  expect(await new _FirstLaunchDetector(store).isFirstLaunch).toBe(false);

  // Opening the preferences again over the same storage stands for a restart: only what was really
  // written can make this answer false.
  const afterRestart = await openPreferences(AsyncStorage);
  expect(await new _FirstLaunchDetector(afterRestart).isFirstLaunch).toBe(false);
  expect(await AsyncStorage.getItem('isFirstLaunch')).toBe('false');
});

test('a failed write is taken as not the first launch, with a warning and no "Critical error"', async () => {
  const store = await openPreferences(AsyncStorage);
  const lines: string[] = [];
  const logger = {
    // The level goes in front of the text, so comparing the whole list also proves that nothing
    // was logged as debug or error.
    debug: (message: string) => lines.push(`debug ${message}`),
    warning: (message: string) => lines.push(`warning ${message}`),
    error: (message: string) => lines.push(`error ${message}`),
  };
  // The warning is expected to carry the error's message but not its name.
  const quota = Object.assign(new Error('The quota has been exceeded.'), {
    name: 'QuotaExceededError',
  });
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quota);
  await expect(new _FirstLaunchDetector(store, logger).isFirstLaunch).resolves.toBe(false);
  expect(lines).toEqual([
    'warning The first-launch flag could not be stored (The quota has been exceeded.): ' +
      'taken as not the first launch',
  ]);
});
