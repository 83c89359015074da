/*
 * Checks that the log masks the one-time token of a confirmation address while the event keeps the
 * full address.
 */
import { LoggerBlocObserver } from '@/app/utils/logger-bloc-observer';

import { NavigationBloc } from './navigation-bloc';
import { NavigationEvent } from './navigation-event';

test('the confirmation page in the web view is logged with its token masked', async () => {
  const lines: string[] = [];
  const observer = new LoggerBlocObserver({
    debug: (message) => lines.push(message),
    error: (message) => lines.push(`error: ${message}`),
  });
  const address = 'https://site.example/login/successfully-submitted?lang=uk&token=one-time-7f3a';
  const bloc = new NavigationBloc();
  // The observer is called directly instead of being installed, so exactly one line is expected.
  // In it `lang=uk` stays readable and only the token's value becomes `***`.
  observer.onEvent(bloc, NavigationEvent.urlChanged(address));
  await bloc.close();
  expect(lines).toEqual([
    "onEvent Instance of 'NavigationBloc' - NavigationEvent.urlChanged(url: " +
      'https://site.example/login/successfully-submitted?lang=uk&token=***)',
  ]);
  // The event itself keeps the address as it was.
  expect(NavigationEvent.urlChanged(address).url).toBe(address);
});
