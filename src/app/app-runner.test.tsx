/*
 * Runs the real start-up against the root view and checks what the user sees and what is logged
 * when a step fails. Failures are planted in storage or in single registry lookups, so the rest of
 * the start runs as usual. The registry, the uncaught sink and the spies are global, so they are
 * reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { StateHolder } from '@/lib/bloc';
import { setUncaughtSink } from '@/lib/uncaught/report-uncaught';
import { FirstLaunchDetector } from '@/utils/first-launch-detector';
import { sl } from '@/utils/injection';

import { AppRunner } from './app-runner';
import { RootView } from './root-view';
import { failLookups } from './testing/failing-lookups';
import { startApp } from './testing/start-app';
import { LoggerBlocObserver } from './utils/logger-bloc-observer';

beforeEach(() => sl.reset());
afterEach(() => {
  setUncaughtSink(null);
  jest.restoreAllMocks();
});

test('when the registry cannot be filled, the reason is printed and shown instead of a blank app', async () => {
  // Storage is read while the registry is being filled, so this rejection ends init() before a
  // logger exists; hence the check on console.error.
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage is gone'));
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<RootView />);
  await act(() => new AppRunner().call());
  expect(screen.getByText('storage is gone')).toBeOnTheScreen();
  expect(printed).toHaveBeenCalledWith('Start-up failed: storage is gone');
});

test('a successful start installs the logging observer for every holder', async () => {
  render(<RootView />);
  await act(() => new AppRunner().call());
  expect(StateHolder.observer).toBeInstanceOf(LoggerBlocObserver);
});

test("when the holders' observer cannot be made, the reason is shown instead of the splash, and logged once", async () => {
  const log: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  failLookups(LoggerBlocObserver);
  // Started before the view is rendered: the runner waits for the root view's first frame, so the
  // start goes on only after render().
  const started = new AppRunner().call();
  render(<RootView />);
  await act(() => started);
  expect(screen.getByText('LoggerBlocObserver failed while loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-overlay')).toBeNull();
  // The runner shows the message and then throws the error again for the guarded zone to log; a
  // count of one shows that it is not reported twice.
  expect(log.filter((line) => line.includes('Critical error:'))).toHaveLength(1);
});

test('when the first-launch detector cannot be had, the splash still goes with the first address', async () => {
  const uncaught: unknown[] = [];
  setUncaughtSink((error) => void uncaught.push(error));
  const app = await startApp();
  // Set after startApp(), so the start itself succeeds and only the lookup made at the first
  // address fails.
  failLookups(FirstLaunchDetector);
  await app.load('https://site.example/');
  expect(screen.getByTestId('splash-overlay').props.pointerEvents).toBe('none');
  // The error is not swallowed: it reaches the uncaught sink once, while the splash has already
  // let touches through.
  expect(uncaught).toEqual([new Error('FirstLaunchDetector failed while loading')]);
});
