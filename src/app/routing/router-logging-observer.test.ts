import type { Logger } from '@/utils/logger/logger';

import { AppRouter } from './app-router';
import { RouterLoggingObserver } from './router-logging-observer';

test('each change of the page stack writes one line with the stack', () => {
  const lines: string[] = [];
  const logger: Logger = { debug: (m) => lines.push(m), error: () => undefined };
  const router = new AppRouter();
  router.setStack([{ name: 'HomePageRoute' }, { name: 'AuthPageRoute' }]);
  const observer = new RouterLoggingObserver(logger, router);

  observer.didPush({ name: 'AuthPageRoute' }, { name: 'HomePageRoute' });
  observer.didPush({ name: null }, null);
  observer.didPop({ name: 'AuthPageRoute' }, null);
  observer.didRemove({ name: 'NoConnectionPageRoute' }, null);
  observer.didReplace({ name: 'AuthPageRoute' }, { name: 'HomePageRoute' });

  expect(lines).toEqual([
    'ROUTING New route pushed: AuthPageRoute, stack(HomePageRoute, AuthPageRoute)',
    'ROUTING New route pushed: null, stack(HomePageRoute, AuthPageRoute)',
    'ROUTING Route poped: AuthPageRoute, stack(HomePageRoute, AuthPageRoute)',
    'ROUTING Route removed: NoConnectionPageRoute, stack(HomePageRoute, AuthPageRoute)',
    'ROUTING Route replaced to: AuthPageRoute from: HomePageRoute, stack(HomePageRoute, AuthPageRoute)',
  ]);
});
