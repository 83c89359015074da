/*
 * Checks the no-connection page's retry button and its texts. The network state is set through a
 * driver and reloads are read from a recording engine, which notes a reload as a load of its
 * current address. Since a retry is asynchronous, the tests let it settle before looking at the
 * results.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Language } from '@/app/bloc/language-cubit/language';
import { AppProviders, testHolders } from '@/app/testing/app-providers';
import { netInfo } from '@/app/testing/net-info-driver';
import { RecordingEngine } from '@/app/testing/recording-engine';
import { settle } from '@/app/testing/start-app';
import { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import { initInjection, sl } from '@/utils/injection';

import { NoConnectionPage } from './no-connection-page';

beforeAll(async () => {
  sl.reset();
  await initInjection();
});

async function showPage(language: Language = Language.uk, engine?: RecordingEngine) {
  const holders = testHolders();
  holders.languageCubit.setLanguage(language);
  if (engine) holders.webViewCubit.updateController(new WebViewController(engine));
  render(
    <AppProviders holders={holders}>
      <NoConnectionPage />
    </AppProviders>,
  );
  await screen.findByRole('button');
}

test('two quick presses start one retry: one connectivity query, one reload', async () => {
  netInfo.set('wifi');
  const engine = new RecordingEngine('https://site.example/kyiv/people');
  await showPage(Language.uk, engine);
  // The mock may already have been called before the presses, so only the difference from this
  // count belongs to the retry.
  const queries = jest.mocked(NetInfo.fetch).mock.calls.length;
  fireEvent.press(screen.getByText('Повторити'));
  // The second press comes while the first retry still awaits the connectivity answer, so the
  // page's busy flag turns it away.
  fireEvent.press(screen.getByText('Повторити'));
  await settle();
  expect(jest.mocked(NetInfo.fetch).mock.calls.length - queries).toBe(1);
  expect(engine.loads).toEqual(['https://site.example/kyiv/people']);
});

test('offline the retry reloads nothing; once the connection is back the next press reloads', async () => {
  netInfo.set('none');
  const engine = new RecordingEngine();
  await showPage(Language.uk, engine);
  // This retry has to finish before the next press: the busy flag is cleared only at its end, and
  // a press made earlier would be ignored.
  await act(async () => fireEvent.press(screen.getByText('Повторити')));
  await settle();
  expect(engine.loads).toEqual([]);
  netInfo.set('cellular');
  await act(async () => fireEvent.press(screen.getByText('Повторити')));
  await settle();
  // One entry proves that the offline press was not queued and replayed later.
  expect(engine.loads).toEqual(['https://site.example/']);
});

test('the page speaks the language of the moment', async () => {
  await showPage(Language.ru);
  expect(screen.getByText('Отсутствует соединение с интернетом')).toBeOnTheScreen();
  expect(screen.getByText('Повторить')).toBeOnTheScreen();
});
