/*
 * Runs the app with one registry lookup made to fail, then checks both what the user sees and what
 * reaches the sink for uncaught errors. The sink fills an array that is renewed before each test,
 * and messages() reduces it to texts for comparison. The first test breaks a service at the start
 * and mends it before the retry; the table repeats the check for two blocs that fail when their
 * page opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRunner } from '@/app/app-runner';
import { SignInBloc } from '@/app/bloc/sign-in-bloc/sign-in-bloc';
import { ForgotPasswordBloc } from '@/app/pages/forgot-password/bloc/forgot-password-bloc/forgot-password-bloc';
import { RootView } from '@/app/root-view';
import { failLookups } from '@/app/testing/failing-lookups';
import { netInfo } from '@/app/testing/net-info-driver';
import { settle, startApp } from '@/app/testing/start-app';
import { resetFakeBrowsers } from '@/app/widgets/web-view/testing/fake-react-native-webview';
import type { Key } from '@/lib/registry';
import { setUncaughtSink } from '@/lib/uncaught/report-uncaught';
import { ConnectivityService } from '@/utils/connectivity/connectivity-service';
import { sl } from '@/utils/injection';

const HOME = 'https://site.example/';

let uncaught: unknown[];
beforeEach(() => {
  uncaught = [];
  setUncaughtSink((error) => void uncaught.push(error));
  // React reports a caught error on the console too.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The sink outlives a test, so it is cleared here; otherwise a late error would still land in the
// finished test's array.
afterEach(() => {
  setUncaughtSink(null);
  jest.restoreAllMocks();
});

const messages = () => uncaught.map((error) => (error as Error).message);

test('a part that fails as the app starts shows the error page, not a blank screen; the error is handed on once; the retry draws the pages anew', async () => {
  resetFakeBrowsers();
  sl.reset();
  netInfo.set('wifi');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The returned function ends the failure. It has to be called before the retry, or the redrawn
  // pages would meet the same error again.
  const mend = failLookups(ConnectivityService);
  // Not awaited yet, so that RootView is mounted while the start is still under way; act then
  // waits for it and applies the updates it causes.
  const started = new AppRunner().call();
  render(<RootView />);
  await act(() => started);
  await settle();

  expect(screen.getByText('Щось пішло не так')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Спробувати ще раз' })).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-overlay')).toBeNull();
  expect(messages()).toEqual(['ConnectivityService failed while loading']);

  mend();
  fireEvent.press(screen.getByRole('button', { name: 'Спробувати ще раз' }));
  await settle();
  expect(screen.queryByText('Щось пішло не так')).toBeNull();
  expect(screen.getByTestId('splash-overlay')).toBeOnTheScreen();
  // Still the one error from the start: the retry added none.
  expect(messages()).toHaveLength(1);
});

// A row holds a title, the registry key to break and the step that opens the part needing it. The
// sign-in bloc needs no step, because loading the login address is enough.
test.each<[string, Key<unknown>, () => Promise<void>]>([
  ['the sign-in machine', SignInBloc, async () => undefined],
  [
    'the password-reset machine',
    ForgotPasswordBloc,
    async () => {
      fireEvent.press(screen.getByText('забыли пароль?'));
      await settle();
    },
  ],
])(
  '%s failing as its page opens shows the error page in the language of the site page',
  async (_, key, open) => {
    const app = await startApp({ firstLaunch: false });
    await app.load(HOME);
    // Set only after the app has started and shown its first page, so that the failure hits the
    // login page and not the start.
    failLookups(key);
    await app.load(`${HOME}ru/login`, true);
    await open();

    expect(screen.getByText('Что-то пошло не так')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Попробовать ещё раз' })).toBeOnTheScreen();
    expect(messages()).toEqual([`${key.name} failed while loading`]);
  },
);
