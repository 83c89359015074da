/*
 * Mounts the root view against a mocked splash module and checks the order: held once, still up
 * after the first commit, hidden a frame later.
 */
import { act, render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { RootView } from './root-view';

// The hold must return a promise, because the module that calls it chains a `catch` onto the
// result while loading.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

test("the platform's splash is held, and let go the frame after the root view's first commit", async () => {
  render(<RootView />);

  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  await nextFrame();
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});
