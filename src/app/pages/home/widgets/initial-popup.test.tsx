/*
 * Renders the first-launch popup with test holders and checks what a tap does to the web view and
 * to the popup. The controller under test wraps a recording engine, so loaded addresses can be
 * read back from it, while a mock stands in for the close callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Language } from '@/app/bloc/language-cubit/language';
import { AppProviders, testHolders } from '@/app/testing/app-providers';
import { RecordingEngine } from '@/app/testing/recording-engine';
import { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import { initInjection, sl } from '@/utils/injection';

import { NewWidget } from './initial-popup';

beforeAll(async () => {
  sl.reset();
  await initInjection();
});

async function showPopup(language: Language, engine?: RecordingEngine) {
  const holders = testHolders();
  holders.languageCubit.setLanguage(language);
  // Without an engine the cubit is given no controller, which is the case where the tap handler
  // returns before loading or closing.
  if (engine) holders.webViewCubit.updateController(new WebViewController(engine));
  const close = jest.fn();
  render(
    <AppProviders holders={holders}>
      <NewWidget close={close} />
    </AppProviders>,
  );
  // The title in the requested language shows that the popup is drawn with its translations, so
  // entries can then be found by their text.
  await screen.findByText(language === Language.ru ? 'Что вас интересует:' : 'Що вас цікавить:');
  return close;
}

// The expected addresses differ by the language segment: 'kyiv/adv/all' gets 'ru/' in front for
// Russian and nothing for Ukrainian.
test.each([
  [Language.uk, 'Заклади', 'https://site.example/kyiv/biz/all'],
  [Language.uk, 'Допомогти проекту', 'https://site.example/donate'],
  [Language.ru, 'Объявления', 'https://site.example/ru/kyiv/adv/all'],
  [Language.ru, 'Специалисты', 'https://site.example/ru/kyiv/people'],
])('in %s, "%s" loads %s and closes the popup', async (language, entry, address) => {
  const engine = new RecordingEngine();
  const close = await showPopup(language, engine);
  fireEvent.press(screen.getByText(entry));
  // Checked right after the press with no waiting, so the address has to reach the engine
  // synchronously.
  expect(engine.loads).toEqual([address]);
  expect(close).toHaveBeenCalledTimes(1);
});

test('without a web view yet an entry loads nothing and the popup stays open', async () => {
  const close = await showPopup(Language.uk);
  fireEvent.press(screen.getByText('Оголошення'));
  expect(close).not.toHaveBeenCalled();
});

test('a tap on the dimming layer closes the popup without opening anything', async () => {
  const engine = new RecordingEngine();
  const close = await showPopup(Language.uk, engine);
  fireEvent.press(screen.getByTestId('initial-popup-dimming'));
  expect(close).toHaveBeenCalledTimes(1);
  expect(engine.loads).toEqual([]);
});
