/*
 * Renders the auth page over a fake interactor and judges it from outside: the selected tab, the
 * text in the form, the snack bar, the stored session and whether auth is still open. Injection is
 * set up once for the whole run, while the interactor and the registry overlay that serves it are
 * rebuilt before each test, so scripted replies do not carry over. A test scripts the replies
 * first, then presses, waits with `settle`, and then reads the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import { installBackKey } from '@/app/testing/back-key';
import type { RegistryOverlay } from '@/app/testing/registry-overlay';
import { settle } from '@/app/testing/start-app';
import { NoInternetConnection } from '@/networking/network-exceptions';
import { initInjection, sl } from '@/utils/injection';

import {
  fail,
  fakeAuthInteractor,
  registryServing,
  session,
  succeed,
  type FakeAuthInteractor,
} from './testing/fake-auth-interactor';
import { renderAuthPage } from './testing/render-auth-page';

/**
 * Both forms use this hint, and `getByPlaceholderText` throws on two matches, so the lookup also
 * relies on a single form being mounted.
 */
const emailText = () => screen.getByPlaceholderText('Електронна пошта').props.value ?? '';
const selectedTab = () => screen.getByRole('tab', { selected: true });
/**
 * Waits after the press so that the new tab's form is in place before the caller queries it.
 */
const pressTab = async (label: string) => {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
};

let interactor: FakeAuthInteractor;
let registry: RegistryOverlay;

beforeAll(async () => {
  sl.reset();
  await initInjection();
  // The library's double lacks the setter of the login behaviour.
  Object.assign(LoginManager, { setLoginBehavior: jest.fn() });
});
beforeEach(() => {
  interactor = fakeAuthInteractor();
  registry = registryServing(interactor);
});
afterEach(() => jest.restoreAllMocks());

test('the page opens on the tab it is given, with the title', async () => {
  await renderAuthPage({ registry, tab: AuthTab.signUp });
  expect(screen.getByText('Авторизація')).toBeOnTheScreen();
  expect(selectedTab()).toHaveTextContent('Реєстрація');
  // Checks the form as well as the tab header, because the two are rendered separately from the
  // same tab state.
  expect(screen.getByPlaceholderText('Повторите пароль')).toBeOnTheScreen();
});

test('switching tabs discards the form left: its text is gone when it comes back', async () => {
  await renderAuthPage({ registry });
  fireEvent.changeText(screen.getByPlaceholderText('Електронна пошта'), 'anna@example.com');
  await pressTab('Реєстрація');
  expect(emailText()).toBe('');
  await pressTab('Вхід');
  expect(selectedTab()).toHaveTextContent('Вхід');
  expect(emailText()).toBe('');
});

test.each([
  ['the back key', () => installBackKey()],
  ['the back arrow', () => ({ press: () => fireEvent.press(screen.getByLabelText('Назад')) })],
])('%s closes auth through the navigation state', async (_, install) => {
  const back = install();
  const { authOpen, holders } = await renderAuthPage({ registry });
  // A spy without a replacement calls through, so the event still reaches the bloc and auth really
  // closes.
  const events = jest.spyOn(holders.navigationBloc, 'add');
  // The page never pops itself: the back key is taken, and only the state says auth is closed.
  expect(back.press()).not.toBe(false);
  await settle();
  // Comparing the whole list also proves that one press adds one event, not two.
  expect(events.mock.calls.map(([event]) => event.type)).toEqual(['closeAuth']);
  expect(authOpen()).toBe(false);
});

test("both tabs drive the page's one social machine: an error shows a snack bar, a success hands the session over", async () => {
  const { engine, authOpen } = await renderAuthPage({ registry });
  jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: false });
  jest
    .mocked(AccessToken.getCurrentAccessToken)
    .mockResolvedValueOnce({ accessToken: 'fb-access' } as AccessToken);
  interactor.loginWithFacebook.mockReturnValueOnce(fail(new NoInternetConnection()));
  fireEvent.press(screen.getByText('Facebook'));
  await settle();
  expect(interactor.loginWithFacebook.mock.calls).toEqual([['fb-access']]);
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('No Internet Connection');
  expect(authOpen()).toBe(true);

  await pressTab('Реєстрація');
  // Keeps the reload pending, which makes the moment between writing the session and closing auth
  // observable.
  engine.hold('load');
  interactor.loginWithGoogle.mockReturnValueOnce(succeed(session));
  fireEvent.press(screen.getByText('Google'));
  await settle();
  expect(interactor.loginWithGoogle.mock.calls).toEqual([['mockAccessToken']]);
  // The session is already stored while auth is still open: the order is write, reload, close.
  expect(Object.fromEntries(engine.storage)).toEqual(session.toMap());
  expect(authOpen()).toBe(true);

  // Releasing the load lets the handover go on to `closeAuth`, which updates React state and
  // therefore belongs inside `act`.
  await act(async () => engine.release('load'));
  await settle();
  expect(authOpen()).toBe(false);
});
