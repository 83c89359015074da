/*
 * Checks the log lines the observer writes, partly by moving a real router through page stacks and
 * partly by calling the observer directly. Both ways end in one array through the same logger, so
 * the expected lists fix the order as well as the text.
 */
import type { Logger } from '@/utils/logger/logger';

import { AppRouter } from './app-router';
import { RouterLoggingObserver } from './router-logging-observer';

function setUp() {
  const lines: string[] = [];
  const logger: Logger = { debug: (m) => lines.push(m), error: () => undefined };
  const router = new AppRouter();
  // This observer hears the router; the returned one is a second instance over the same logger and
  // router, for calls a test makes itself.
  router.setObservers(() => [new RouterLoggingObserver(logger, router)]);
  return { lines, router, observer: new RouterLoggingObserver(logger, router) };
}

test('page stack changes are told as pushes, pops and removals, each with the stack after it', () => {
  const { lines, router } = setUp();
  router.setStack(['HomePageRoute']);
  // Two pages arrive in one call, and both lines already show all three names: the stack is read
  // after the whole change.
  router.setStack(['HomePageRoute', 'AuthPageRoute', 'NoConnectionPageRoute']);
  // The middle page goes while the top one stays, which is a removal; losing the top page, next,
  // is a pop.
  router.setStack(['HomePageRoute', 'NoConnectionPageRoute']);
  router.setStack(['HomePageRoute']);
  // An unchanged stack adds no line.
  router.setStack(['HomePageRoute']);
  expect(lines).toEqual([
    'ROUTING New route pushed: HomePageRoute, stack(HomePageRoute)',
    'ROUTING New route pushed: AuthPageRoute, stack(HomePageRoute, AuthPageRoute, NoConnectionPageRoute)',
    'ROUTING New route pushed: NoConnectionPageRoute, stack(HomePageRoute, AuthPageRoute, NoConnectionPageRoute)',
    'ROUTING Route removed: AuthPageRoute, stack(HomePageRoute, NoConnectionPageRoute)',
    'ROUTING Route poped: NoConnectionPageRoute, stack(HomePageRoute)',
  ]);
});

test('dialogs are routes without a name; replacements name both routes', () => {
  const { lines, router, observer } = setUp();
  router.setStack(['HomePageRoute']);
  // Emptied in place, because the logger keeps pushing into this very array.
  lines.length = 0;
  router.dialogShown();
  router.dialogClosed();
  observer.didReplace({ name: 'AuthPageRoute' }, { name: 'HomePageRoute' });
  expect(lines).toEqual([
    'ROUTING New route pushed: null, stack(HomePageRoute)',
    'ROUTING Route poped: null, stack(HomePageRoute)',
    'ROUTING Route replaced to: AuthPageRoute from: HomePageRoute, stack(HomePageRoute)',
  ]);
});

test('a route named by an address shows no token', () => {
  const { lines, observer } = setUp();
  observer.didPush({ name: '/login/successfully-submitted?token=one-time-7f3a' }, null);
  expect(lines).toEqual([
    'ROUTING New route pushed: /login/successfully-submitted?token=***, stack()',
  ]);
});
