/*
 * Drives the sign-in tab through the rendered auth page, with the real blocs running over a
 * stubbed interactor. Each test gets a new stub and registry, queues an answer if it needs one,
 * fills in the form and checks the outcome on screen, in the stub's recorded calls or in the
 * browser engine's step log. The handover tests depend on that log to prove the order of storage
 * writes, reload and closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RegistryOverlay } from '@/app/testing/registry-overlay';
import { settle } from '@/app/testing/start-app';
import { BadRequest } from '@/networking/network-exceptions';
import { initInjection, sl } from '@/utils/injection';

import {
  fail,
  fakeAuthInteractor,
  registryServing,
  session,
  succeed,
  type FakeAuthInteractor,
} from '../testing/fake-auth-interactor';
import { renderAuthPage } from '../testing/render-auth-page';

/**
 * The expected texts are Ukrainian because `renderAuthPage` picks that language when none is
 * given.
 */
const EMAIL_REQUIRED = 'Вкажіть свою електронну пошту.';
const PASSWORD_ERROR = 'Пароль має містити щонайменше 8 символів.';

/**
 * A function and not a stored element, so each use looks the field up in the current tree and sees
 * its latest props.
 */
const email = () => screen.getByPlaceholderText('Електронна пошта');
const password = () => screen.getByPlaceholderText('Пароль');
const next = () => fireEvent.press(screen.getByText('Продовжити'));

let interactor: FakeAuthInteractor;
let registry: RegistryOverlay;

beforeAll(async () => {
  // The container is emptied first so that the registrations start from a clean slate; the
  // per-test registry is then laid over it.
  sl.reset();
  await initInjection();
});
// A new stub for each test keeps recorded calls and unused queued answers from leaking into the
// next one.
beforeEach(() => {
  interactor = fakeAuthInteractor();
  registry = registryServing(interactor);
});
afterEach(() => jest.restoreAllMocks());

/** Types a valid form and submits it with the password field's done action. */
async function signIn(): Promise<void> {
  fireEvent.changeText(email(), 'anna@example.com');
  // The spaces at both ends are deliberate: they would reveal any trimming on the way to the
  // interactor. With them the text has 11 characters, enough for the minimum of 8.
  fireEvent.changeText(password(), ' pass word ');
  fireEvent(password(), 'submitEditing');
  await settle();
}

test('an empty submit shows both required texts and sends nothing; an edit hides only its own', async () => {
  await renderAuthPage({ registry });
  next();
  await settle();
  expect(screen.getByText(EMAIL_REQUIRED)).toBeOnTheScreen();
  expect(screen.getByText(PASSWORD_ERROR)).toBeOnTheScreen();
  expect(interactor.login).not.toHaveBeenCalled();

  // A single letter is no full address, yet no e-mail error is expected to replace the required
  // text while the user is still typing.
  fireEvent.changeText(email(), 'a');
  expect(screen.queryByText(EMAIL_REQUIRED)).toBeNull();
  expect(screen.getByText(PASSWORD_ERROR)).toBeOnTheScreen();
});

test('a password of 7 characters shows only the password error', async () => {
  await renderAuthPage({ registry });
  fireEvent.changeText(email(), 'anna@example.com');
  // Seven characters is one short of the 8 that the error text asks for, so this checks the
  // boundary itself.
  fireEvent.changeText(password(), '1234567');
  next();
  await settle();
  expect(screen.getByText(PASSWORD_ERROR)).toBeOnTheScreen();
  expect(screen.queryByText(EMAIL_REQUIRED)).toBeNull();
  expect(screen.queryByText('Некоректна адреса електронної пошти.')).toBeNull();
  expect(interactor.login).not.toHaveBeenCalled();
});

test("the password field's done action submits the texts as typed; the eye shows the password", async () => {
  await renderAuthPage({ registry });
  expect(password().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Показати пароль'));
  expect(password().props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Сховати пароль')).toBeOnTheScreen();

  await signIn();
  // Comparing the whole call list proves that there was exactly one call, as well as its
  // arguments. No answer is queued here, so the sign-in stays pending and no handover starts.
  expect(interactor.login.mock.calls).toEqual([['anna@example.com', ' pass word ']]);
});

test('a sign-in writes the three items before the reload starts and closes auth only once the reloaded page has loaded', async () => {
  const { engine, authOpen } = await renderAuthPage({ registry });
  interactor.login.mockReturnValueOnce(succeed(session));
  // The three gates are closed before the sign-in, so that the handover stops at each stage and
  // can be inspected there.
  engine.hold('write');
  engine.hold('load');
  engine.hold('page');
  await signIn();
  // The engine logs all three items before it waits at the write gate, so these entries mean
  // started, not stored.
  expect(engine.steps).toEqual(['write accessToken', 'write refreshToken', 'write userId']);

  // Releasing resumes code that may update React state, hence the `act`; `settle` then lets the
  // handover run on to the next closed gate.
  await act(async () => engine.release('write'));
  await settle();
  // `slice(3)` drops the three start entries already checked. The load entry follows the last
  // written one, which shows that the reload waited for storage.
  expect(engine.steps.slice(3)).toEqual([
    'written accessToken',
    'written refreshToken',
    'written userId',
    'load https://site.example/',
  ]);
  expect(authOpen()).toBe(true);

  await act(async () => engine.release('load'));
  await settle();
  // The load call has completed, but the page gate is still closed, so auth has to stay open.
  expect(engine.steps.at(-1)).toBe('loaded https://site.example/');
  expect(authOpen()).toBe(true);

  await act(async () => engine.release('page'));
  await settle();
  expect(engine.steps.at(-1)).toBe('page shown https://site.example/');
  expect(authOpen()).toBe(false);
  // The engine's storage must hold the entries of `session.toMap()` and nothing more.
  expect(Object.fromEntries(engine.storage)).toEqual(session.toMap());
});

test('without a browser nothing is written and the page stays as it was', async () => {
  // An engine is still created and returned, but it is not attached to the page, so an empty step
  // log shows that nothing reached it.
  const { engine, authOpen } = await renderAuthPage({ registry, browser: false });
  interactor.login.mockReturnValueOnce(succeed(session));
  await signIn();
  expect(engine.steps).toEqual([]);
  expect(authOpen()).toBe(true);
  expect(email().props.value).toBe('anna@example.com');
});

test('a failed write shows the error snack bar and logs its message: no reload, the page stays', async () => {
  // The spy captures the lines for the check below and keeps them out of the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { engine, authOpen } = await renderAuthPage({ registry });
  // The engine throws this after logging the start of the writes and before storing anything.
  engine.failWrites = new Error('page gone');
  interactor.login.mockReturnValueOnce(succeed(session));
  await signIn();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Щось пішло не так');
  // The prefix matches both `load` and `loaded` entries, so neither a started nor a finished
  // reload can slip through. The `write` entries are expected here and are left out.
  expect(engine.steps.filter((step) => step.startsWith('load'))).toEqual([]);
  expect(authOpen()).toBe(true);
  expect(email().props.value).toBe('anna@example.com');
  const lines = log.mock.calls.map(([line]) => String(line));
  expect(lines.filter((line) => line.includes('Session handover failed: page gone'))).toHaveLength(
    1,
  );
});

test('a refused sign-in shows its text in a snack bar and keeps the fields', async () => {
  await renderAuthPage({ registry });
  // The queued answer resolves with a left, so the refusal arrives as a bloc state and not as a
  // thrown error.
  interactor.login.mockReturnValueOnce(fail(new BadRequest()));
  await signIn();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(
    'Електронна пошта або пароль указані неправильно.',
  );
  expect(email().props.value).toBe('anna@example.com');
});
