/*
 * Checks which controller updates WebViewCubit passes on to its listeners, comparing controllers
 * by identity.
 */
import { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import type { WebViewEngine } from '@/app/widgets/web-view/web-view-engine';

import { WebViewCubit } from './web-view-cubit';

/**
 * An empty object is enough, as the test only compares controllers and never drives a browser.
 */
const engine = {} as WebViewEngine;

test('the state is none at first; the same controller again is no change, another one is', () => {
  const cubit = new WebViewCubit();
  const states: (WebViewController | null)[] = [];
  cubit.stream.listen((state) => states.push(state));
  expect(cubit.state).toBeNull();

  const first = new WebViewController(engine);
  const second = new WebViewController(engine);
  cubit.updateController(first);
  cubit.updateController(first);
  cubit.updateController(second);

  // Three updates give two states: the repeated first controller is dropped, the second one goes
  // through.
  expect(states).toHaveLength(2);
  expect(states[0]).toBe(first);
  expect(states[1]).toBe(second);
  expect(cubit.state).toBe(second);
});
