/*
 * Shows snack bars through the real providers and checks which one is on screen as time passes.
 * `Grab` sits below the providers and hands the messenger out of the tree, so tests can call it as
 * any view would. Time moves only by hand once the setup is done, which makes the 3000 ms limits
 * exact.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppProviders, testHolders } from '@/app/testing/app-providers';
import { settle } from '@/app/testing/start-app';

import { SnackBar } from './snack-bar';
import { useSnackBarMessenger, type SnackBarMessenger } from './snack-bar-presenter';
import { SnackBars } from './snack-bars';

let messenger: SnackBarMessenger;

function Grab() {
  const found = useSnackBarMessenger();
  useEffect(() => {
    messenger = found;
  });
  return null;
}

beforeEach(async () => {
  render(
    <AppProviders holders={testHolders()}>
      <Grab />
    </AppProviders>,
  );
  // The providers settle on real timers; the fake ones come after that, yet before any snack bar
  // sets its timeouts.
  await settle();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const shown = () => screen.queryAllByTestId('snack-bar');

test('a new error snack bar replaces the shown one and drops the queued ones', () => {
  act(() => {
    messenger.show(new SnackBar('shown', 0xff000000, 3000));
    messenger.show(new SnackBar('queued', 0xff000000, 3000));
  });
  expect(shown()).toHaveLength(1);
  expect(shown()[0]).toHaveTextContent('shown');

  // The argument is evaluated first: building the error snack bar empties the queue, and only then
  // does `show` add it, as the sole entry.
  act(() => messenger.show(SnackBars.errorSnackBar('error', messenger)));
  expect(shown()).toHaveLength(1);
  expect(shown()[0]).toHaveTextContent('error');
  expect(shown()[0]).toHaveStyle({ backgroundColor: '#FD8369' });

  act(() => jest.advanceTimersByTime(3000));
  expect(shown()).toHaveLength(0);
});

test('one left alone is gone after 3 s; one shown without replacing waits its turn', () => {
  act(() => {
    messenger.show(SnackBars.successSnackBar('first', messenger));
    // Built directly rather than through `SnackBars`, so nothing is removed and it queues behind
    // the first. Its own 3000 ms start when its view appears, not here.
    messenger.show(new SnackBar('second', 0xff000000, 3000));
  });
  expect(shown()[0]).toHaveStyle({ backgroundColor: '#6A97FF' });
  act(() => jest.advanceTimersByTime(2999));
  expect(shown()[0]).toHaveTextContent('first');
  act(() => jest.advanceTimersByTime(1));
  expect(shown()[0]).toHaveTextContent('second');
  act(() => jest.advanceTimersByTime(3000));
  expect(shown()).toHaveLength(0);
});

test('a snack bar is announced politely, never interrupting', () => {
  act(() => messenger.show(SnackBars.errorSnackBar('error', messenger)));
  expect(shown()[0]!.props.accessibilityLiveRegion).toBe('polite');
  act(() => jest.advanceTimersByTime(3000));
});
