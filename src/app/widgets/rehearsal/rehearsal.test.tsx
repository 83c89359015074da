/*
 * Takes the browser's rehearsal through its stages under fake timers: waiting, drawn once out of
 * sight, then dropped. Each `idle()` runs just the timers already pending, so one set while it
 * runs waits for the next call, and a test can look at a stage before it passes. `drawn` and
 * `effect` are shared by the tests and cleared before each one, which lets a bare "not called"
 * stand for a whole test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { setUncaughtSink } from '@/lib/uncaught/report-uncaught';

// The browser's rehearsal; on Android and iOS there is none.
import { Rehearsal } from './rehearsal.web';

const drawn = jest.fn();
const effect = jest.fn();

/** A view that tells of its drawings and of the effects it was allowed to run. */
function Counted() {
  drawn();
  useEffect(() => effect(), []);
  useLayoutEffect(() => effect(), []);
  return <Text>rehearsed</Text>;
}

/** Lets the thread go idle once (the test has no idle callbacks: a timer stands in). */
const idle = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => {
  jest.useFakeTimers();
  drawn.mockClear();
  effect.mockClear();
});

afterEach(() => jest.useRealTimers());

test('draws its views once at an idle moment, hidden and with no effect run, then drops them for good', async () => {
  const view = render(
    <Rehearsal>
      <Counted />
    </Rehearsal>,
  );
  expect(drawn).not.toHaveBeenCalled();

  await idle();
  expect(drawn).toHaveBeenCalled();
  expect(screen.getByText('rehearsed', { includeHiddenElements: true })).toBeTruthy();
  // Drawn, not shown.
  expect(view.toJSON()).toBeNull();
  expect(effect).not.toHaveBeenCalled();

  await idle();
  expect(screen.queryByText('rehearsed', { includeHiddenElements: true })).toBeNull();
  // React may call a component more than once for one drawing, so the count is taken here and must
  // merely stop growing.
  const drawings = drawn.mock.calls.length;
  for (let i = 0; i < 3; i++) await idle();
  view.rerender(
    <Rehearsal>
      <Counted />
    </Rehearsal>,
  );
  await idle();
  expect(drawn).toHaveBeenCalledTimes(drawings);
  expect(effect).not.toHaveBeenCalled();
});

test('views shown for real are not rehearsed, not even once they go again', async () => {
  const view = render(
    <Rehearsal skip>
      <Counted />
    </Rehearsal>,
  );
  await idle();
  // `skip` has already moved the stage to "done", and taking it away does not bring back
  // "waiting", so no later idle moment draws anything.
  view.rerender(
    <Rehearsal>
      <Counted />
    </Rehearsal>,
  );
  for (let i = 0; i < 3; i++) await idle();
  expect(drawn).not.toHaveBeenCalled();
});

test('a rehearsal that fails is dropped and its error reported; what is around it stays', async () => {
  const error = new Error('cannot be drawn');
  function Failing(): never {
    throw error;
  }
  const reported: unknown[] = [];
  setUncaughtSink((uncaught) => reported.push(uncaught));
  // React logs an error that a boundary caught through `console.error`; the stub keeps that
  // expected noise out of the test output.
  const failure = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <Text>around</Text>
      <Rehearsal>
        <Failing />
      </Rehearsal>
    </>,
  );
  await idle();
  expect(screen.getByText('around')).toBeTruthy();
  // The exact list also proves that the error was reported once, not again on a second attempt to
  // draw.
  expect(reported).toEqual([error]);
  failure.mockRestore();
  setUncaughtSink(null);
});
