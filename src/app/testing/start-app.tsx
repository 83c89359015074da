import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { AppRunner } from '@/app/app-runner';
import { RootView } from '@/app/root-view';
import {
  lastFakeBrowser,
  resetFakeBrowsers,
} from '@/app/widgets/web-view/testing/fake-react-native-webview';
import { sl } from '@/utils/injection';

import { installBackKey } from './back-key';
import { netInfo } from './net-info-driver';

const ANSI = /\x1b\[[0-9;]*m/g;

/** Lets pending promises, timers of zero and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Starts the whole app as the entry point does (registry, guarded zone, observer, root view)
 * over the Jest doubles of the native edges, and records the developer log.
 */
export async function startApp(options: { firstLaunch?: boolean } = {}) {
  resetFakeBrowsers();
  sl.reset();
  await AsyncStorage.clear();
  if (options.firstLaunch === false) await AsyncStorage.setItem('isFirstLaunch', 'false');
  netInfo.set('wifi');

  const log: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    log.push(String(line).replace(ANSI, ''));
  });

  const backKey = installBackKey();
  // The root view's first frame comes before start-up fills the registry, as on a device.
  const started = new AppRunner().call();
  render(<RootView />);
  await act(() => started);
  await screen.findByTestId('splash-overlay');
  await settle();

  const browser = () => lastFakeBrowser();
  return {
    log,
    backKey,
    browser,
    /** The site's page at `url` finished loading in the web view. */
    async load(url: string, canGoBack = false): Promise<void> {
      await act(async () => browser().props.onLoad?.({ nativeEvent: { url, canGoBack } } as never));
      await settle();
    },
    /** Log lines of the navigation events sent so far. */
    navigationEvents: () =>
      log.filter((line) => line.includes('onEvent')).map((line) => line.replace(/^.* - /, '')),
  };
}
