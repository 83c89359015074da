import { LoggerBlocObserver } from '@/app/utils/logger-bloc-observer';
import { BlocObserver, StateHolder } from '@/lib/bloc';

import { NavigationBloc } from './navigation-bloc';
import { NavigationEvent } from './navigation-event';

afterEach(() => {
  StateHolder.observer = new BlocObserver();
});

test('the confirmation page in the web view is logged with its token masked', async () => {
  const lines: string[] = [];
  StateHolder.observer = new LoggerBlocObserver({
    debug: (message) => lines.push(message),
    error: (message) => lines.push(`error: ${message}`),
  });
  const bloc = new NavigationBloc();
  const address = 'https://site.example/login/successfully-submitted?lang=uk&token=one-time-7f3a';
  bloc.add(NavigationEvent.urlChanged(address));
  await new Promise((resolve) => setTimeout(resolve, 0));
  await bloc.close();
  expect(lines[0]).toBe(
    "onEvent Instance of 'NavigationBloc' - NavigationEvent.urlChanged(url: " +
      'https://site.example/login/successfully-submitted?lang=uk&token=***)',
  );
  expect(lines.join('\n')).not.toContain('one-time-7f3a');
  // The event itself keeps the address as it was.
  expect(NavigationEvent.urlChanged(address).url).toBe(address);
});
