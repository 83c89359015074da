/*
 * Runs the whole app under test and sends it back presses in two ways: through the test's back
 * key, and as an Escape event given to the browser listener over `pressBack`. Both reach the
 * answers that the mounted views have registered, so one set of cases covers popup, page and
 * dialog for either. The later cases cover where the two part: views that keep Escape out, and key
 * events that are no back press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { netInfo } from '@/app/testing/net-info-driver';
import { settle, startApp } from '@/app/testing/start-app';

import { escapeKeyListener } from './back-press-source.web';
import { pressBack } from './back-presses';

const HOME = 'https://site.example/';
const POPUP = 'Що вас цікавить:';
const AUTH = 'Авторизація';
const RESET = 'Восстановить пароль';
const OFFLINE = "Відсутне інтернет з'єднання";

type App = Awaited<ReturnType<typeof startApp>>;

/** Escape as the browser build hears it: its listener over the one path of back presses. */
function pressEscape(): boolean {
  // Holds just what the listener reads. It calls `preventDefault` only after `pressBack` has
  // answered true, so `defaultPrevented` ends up as that answer.
  const event = {
    key: 'Escape',
    isComposing: false,
    defaultPrevented: false,
    preventDefault() {
      this.defaultPrevented = true;
    },
  };
  act(() => escapeKeyListener(pressBack)(event as unknown as KeyboardEvent));
  return event.defaultPrevented;
}

function pressBackKey(app: App): boolean {
  // `act` does not hand back what its callback returns, so the answer is carried out in a
  // variable.
  let taken = false;
  act(() => {
    taken = app.backKey.press();
  });
  return taken;
}

const presses: [string, (app: App) => boolean][] = [
  ['the back key', pressBackKey],
  ['Escape', () => pressEscape()],
];

afterEach(() => jest.restoreAllMocks());

/**
 * Hidden elements count too, so this tells whether a text is still mounted, even when a layer
 * above covers it.
 */
const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;

async function openAuth(app: App): Promise<void> {
  await app.load(HOME);
  await app.load(`${HOME}login`, true);
}

describe.each(presses)('%s', (_, press) => {
  test('closes the first-launch popup, and nothing else', async () => {
    const app = await startApp();
    await app.load(HOME);
    expect(shown(POPUP)).toBe(true);
    expect(press(app)).toBe(true);
    await settle();
    expect(shown(POPUP)).toBe(false);
    // `pressBack` ends at the first view that takes the press, so the site's own step back is not
    // reached.
    expect(app.browser().goBackCalls).toBe(0);
  });

  test('closes the auth page through the navigation state', async () => {
    const app = await startApp({ firstLaunch: false });
    await openAuth(app);
    expect(press(app)).toBe(true);
    await settle();
    expect(shown(AUTH)).toBe(false);
    expect(app.navigationEvents().at(-1)).toBe('NavigationEvent.closeAuth()');
  });

  test('closes a dialog over the auth page, which stays', async () => {
    const app = await startApp({ firstLaunch: false });
    await openAuth(app);
    fireEvent.press(screen.getByText('забули пароль?'));
    await settle();
    expect(shown(RESET)).toBe(true);
    // The dialog opened last and is asked first; one press takes away one layer, so the auth page
    // stays.
    expect(press(app)).toBe(true);
    await settle();
    expect(shown(RESET)).toBe(false);
    expect(shown(AUTH)).toBe(true);
  });
});

test("on the site itself the back key is the device's (history, then leaving); Escape does neither", async () => {
  const app = await startApp({ firstLaunch: false });
  await app.load(HOME);
  await app.load(`${HOME}kyiv/people`, true);
  // The newest entry has `escape` false here: `pressBack` returns false before running its action,
  // and the browser keeps its default for the key.
  expect(pressEscape()).toBe(false);
  await settle();
  expect(app.browser().goBackCalls).toBe(0);

  expect(app.backKey.press()).toBe(true);
  await settle();
  expect(app.browser().goBackCalls).toBe(1);
});

test('on the no-connection page the back key leaves the app; Escape leaves it, and the auth page below it, as they are', async () => {
  const app = await startApp({ firstLaunch: false });
  await openAuth(app);
  await act(async () => netInfo.change('none'));
  await settle();
  expect(shown(OFFLINE)).toBe(true);

  // Escape must end at the offline page's entry. Passing over it to the older entry would close
  // the auth page, unseen beneath.
  expect(pressEscape()).toBe(false);
  await settle();
  expect(shown(OFFLINE)).toBe(true);
  expect(shown(AUTH)).toBe(true);
  expect(app.backKey.exitApp).not.toHaveBeenCalled();

  expect(app.backKey.press()).toBe(true);
  expect(app.backKey.exitApp).toHaveBeenCalledTimes(1);
});

test('a key other than Escape, or one an input method composes with, is no back press', async () => {
  const app = await startApp({ firstLaunch: false });
  await openAuth(app);
  // Either event makes the listener return before it asks `pressBack`; the auth page, which a real
  // Escape closes, shows that nothing was asked.
  for (const event of [
    { key: 'Enter', isComposing: false },
    { key: 'Escape', isComposing: true },
  ]) {
    const preventDefault = jest.fn();
    escapeKeyListener(pressBack)({ ...event, preventDefault } as unknown as KeyboardEvent);
    expect(preventDefault).not.toHaveBeenCalled();
  }
  await settle();
  expect(shown(AUTH)).toBe(true);
});
