/*
 * Fills the real registry and looks at the outcome: which lookups share an object, what form the
 * domain has, and how a slow or failing preferences store holds up or stops the filling. Storage
 * is steered through `getAllKeys`, which opening the preferences waits for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppRouter } from '@/app/routing/app-router';
import { RouterLoggingObserver } from '@/app/routing/router-logging-observer';
import { LoggerBlocObserver } from '@/app/utils/logger-bloc-observer';
import { PreferencesStore } from '@/lib/preferences/preferences-store';

import { DOMAIN, StringValue, initInjection, sl } from './injection';
import { Logger } from './logger/logger';
import { LoggerConfiguration } from './logger/logger-configuration';
import { RuntimeStorage } from './runtime-storage';

// `sl` belongs to the whole process, so entries of an earlier test would otherwise still be there,
// and the checks that something is not registered would mean nothing.
beforeEach(() => sl.reset());
// The storage spies below stay in force until restored; a rejecting `getAllKeys` would break the
// next filling too.
afterEach(() => jest.restoreAllMocks());

test('lifetimes: singletons give one object, factories a new one, the prepared store one store', async () => {
  await initInjection();
  expect(sl.get(Logger)).toBe(sl.get(Logger));
  expect(sl.get(AppRouter)).toBe(sl.get(AppRouter));
  expect(sl.get(RuntimeStorage)).toBe(sl.get(RuntimeStorage));
  // This entry is a factory, but its builder returns one constant, hence the same object.
  expect(sl.get(LoggerConfiguration)).toBe(sl.get(LoggerConfiguration));
  expect(sl.get(PreferencesStore)).toBe(sl.get(PreferencesStore));
  expect(sl.get(LoggerBlocObserver)).not.toBe(sl.get(LoggerBlocObserver));
  expect(sl.get(RouterLoggingObserver)).not.toBe(sl.get(RouterLoggingObserver));
});

test('the domain is the base address without a trailing slash', async () => {
  await initInjection();
  const domain = sl.get(StringValue, DOMAIN);
  // After the scheme no slash may follow up to the end, so a trailing slash or a path fails. The
  // next check shows why: joining with '/api' must not give a double slash.
  expect(domain).toMatch(/^https?:\/\/[^/]+$/);
  expect(new URL(`${domain}/api/user/login`).pathname).toBe('/api/user/login');
});

test('start-up waits for a slow preferences store before registering what follows it', async () => {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementation(async () => {
    await gate;
    return [];
  });
  let done = false;
  const filling = initInjection().then(() => (done = true));
  // Leaves the filling time to get as far as it can, so that `done` is false because of the gate
  // and not for want of a turn.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(done).toBe(false);
  // The runtime storage is registered just before the preferences store and the logger after it,
  // so this pair shows where the filling stands still.
  expect(sl.isRegistered(RuntimeStorage)).toBe(true);
  expect(sl.isRegistered(Logger)).toBe(false);
  open();
  await filling;
  expect(sl.isRegistered(Logger)).toBe(true);
});

test('a failing preferences store fails start-up and nothing after it is registered', async () => {
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(new Error('storage is gone'));
  await expect(initInjection()).rejects.toThrow('storage is gone');
  // The failed entry itself is absent as well, not just those after it.
  expect(sl.isRegistered(PreferencesStore)).toBe(false);
  expect(sl.isRegistered(StringValue, DOMAIN)).toBe(false);
  expect(sl.isRegistered(Logger)).toBe(false);
});
