import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { HttpClient } from '@/networking/http-client';
import { sl } from '@/utils/injection';
import { LoggerConfiguration } from '@/utils/logger/logger-configuration';

import { AppRunner } from './app-runner';
import { RootView } from './root-view';
import { installBackKey } from './testing/back-key';
import { netInfo } from './testing/net-info-driver';
import { settle } from './testing/start-app';
import { wantNextFrame } from './utils/wanted-frame';
import {
  fakeBrowsers,
  lastFakeBrowser,
  resetFakeBrowsers,
} from './widgets/web-view/testing/fake-react-native-webview';

const HOME = 'https://site.example/';
const ANSI = /\x1b\[[0-9;]*m/g;

afterEach(() => jest.restoreAllMocks());

function recordLog(): string[] {
  const log: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    log.push(String(line).replace(ANSI, ''));
  });
  return log;
}

test('start-up waits for the first frame: until a root view has drawn it, nothing of the app runs', async () => {
  sl.reset();
  const log = recordLog();
  const started = new AppRunner().call();
  await settle();
  // Not even what the registry takes without waiting for anything.
  expect(sl.isRegistered(LoggerConfiguration)).toBe(false);
  expect(log).toEqual([]);

  render(<RootView />);
  await act(() => started);
  expect(sl.isRegistered(HttpClient)).toBe(true);
  expect(log[0]).toBe('[D]  ROUTING New route pushed: HomePageRoute, stack(HomePageRoute)');
});

test('the first frame is the web view under the splash, which fades at the first address; the app starts after it, and what the web view reported meanwhile reaches the home page in order', async () => {
  resetFakeBrowsers();
  sl.reset();
  await AsyncStorage.clear();
  netInfo.set('wifi');
  installBackKey();
  const log = recordLog();
  // The preferences store opens only when the test lets it: start-up stops there.
  let openStore!: () => void;
  const storeOpened = new Promise<void>((resolve) => (openStore = resolve));
  // (The store is empty: a first launch.)
  jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementationOnce(async () => {
    await storeOpened;
    return [];
  });

  const started = new AppRunner().call();
  render(<RootView />);
  await settle();

  // The registry is not filled yet: nothing of the app has run, no holder, no router line.
  expect(sl.isRegistered(HttpClient)).toBe(false);
  expect(fakeBrowsers).toHaveLength(1);
  expect(lastFakeBrowser().props.source).toEqual({ uri: HOME });
  expect(screen.getByTestId('splash-overlay').props.pointerEvents).toBe('auto');
  expect(log).toEqual([]);

  // The site's page loads before the app runs: the splash fades at once, the rest waits.
  await act(async () =>
    lastFakeBrowser().props.onLoad?.({ nativeEvent: { url: HOME, canGoBack: false } } as never),
  );
  expect(
    screen.getByTestId('splash-overlay', { includeHiddenElements: true }).props.pointerEvents,
  ).toBe('none');
  expect(log).toEqual([]);

  openStore();
  await act(() => started);
  await settle();

  expect(fakeBrowsers).toHaveLength(1);
  // (The first-launch popup covers the page by now.)
  const overlay = screen.getByTestId('splash-overlay', { includeHiddenElements: true });
  expect(overlay.props.pointerEvents).toBe('none');
  const controller = log.findIndex((line) => line.includes('WebViewCubit Change'));
  const pushed = log.indexOf('[D]  ROUTING New route pushed: HomePageRoute, stack(HomePageRoute)');
  const address = log.findIndex((line) =>
    line.endsWith(`NavigationEvent.urlChanged(url: ${HOME})`),
  );
  // The route log's first line is the push of the home page; what the web view reported then
  // reaches the page in the order it came: its browser, then its first address.
  expect(pushed).toBe(0);
  expect(controller).toBeGreaterThan(pushed);
  expect(address).toBeGreaterThan(controller);
  // A first launch: the popup follows the first address.
  expect(await screen.findByText('Що вас цікавить:')).toBeOnTheScreen();
});

test('a fade that starts while start-up waits for its frame is drawn before the registry is filled', async () => {
  sl.reset();
  recordLog();
  // The screen's frames, drawn when the test says.
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  const drawFrame = () => act(() => frames.splice(0).forEach((callback) => callback(0)));

  const started = new AppRunner().call();
  render(<RootView />);
  await settle();
  // Waiting for a frame after the first one.
  expect(sl.isRegistered(HttpClient)).toBe(false);
  drawFrame();
  // The first address arrives between that frame and what start-up does after it.
  const fade = wantNextFrame();
  await settle();
  expect(sl.isRegistered(HttpClient)).toBe(false);

  drawFrame();
  await fade;
  await act(() => started);
  expect(sl.isRegistered(HttpClient)).toBe(true);
});
