/*
 * Drives the sign-up tab through the rendered auth page, with the real blocs over a stubbed
 * interactor. The tests cover the shared password eye, the check of the repeated password, both
 * outcomes of a registration and the terms link. The successful case follows the whole sequence:
 * request, emptied fields under the confirmation dialog, and the change of tab once that dialog
 * closes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Language } from '@/app/bloc/language-cubit/language';
import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import type { RegistryOverlay } from '@/app/testing/registry-overlay';
import { settle } from '@/app/testing/start-app';
import { urlOpener } from '@/app/utils/url-opener/url-opener';
import { BadRequest } from '@/networking/network-exceptions';
import { initInjection, sl } from '@/utils/injection';

import {
  fail,
  fakeAuthInteractor,
  registryServing,
  succeed,
  type FakeAuthInteractor,
} from '../testing/fake-auth-interactor';
import { renderAuthPage } from '../testing/render-auth-page';

// Also under the confirmation dialog, which hides the page from assistive technology.
const hidden = { includeHiddenElements: true };
/**
 * A function, so that each use reads the field's current props, which matters when a registration
 * empties it.
 */
const email = () => screen.getByPlaceholderText('Електронна пошта', hidden);
const password = () => screen.getByPlaceholderText('Пароль', hidden);
const repeated = () => screen.getByPlaceholderText('Повторите пароль', hidden);
const fields = () => [email(), password(), repeated()];
const next = () => fireEvent.press(screen.getByText('Продовжити', { exact: true }));
const NOT_MATCHED = 'Паролі не збігаються. Повторіть спробу.';

let interactor: FakeAuthInteractor;
let registry: RegistryOverlay;

beforeAll(async () => {
  sl.reset();
  await initInjection();
});
// A new stub for each test keeps calls and queued answers apart.
beforeEach(() => {
  interactor = fakeAuthInteractor();
  registry = registryServing(interactor);
});
// Puts the real `urlOpener.open` back after the link tests.
afterEach(() => jest.restoreAllMocks());

/**
 * An omitted language is passed on as `undefined`, which makes `renderAuthPage` fall back to its
 * own default.
 */
const openSignUp = (language?: Language) =>
  renderAuthPage({ registry, tab: AuthTab.signUp, language });

/**
 * Leaving out `repeatedText` fires no change at all, so the field stays untouched. That is a
 * different case from typing an empty text.
 */
function type(emailText: string, passwordText: string, repeatedText?: string): void {
  fireEvent.changeText(email(), emailText);
  fireEvent.changeText(password(), passwordText);
  if (repeatedText !== undefined) fireEvent.changeText(repeated(), repeatedText);
}

test('one eye shows and hides both passwords', async () => {
  await openSignUp();
  // Shadows the query options of the same name inside this test; `password()` and `repeated()`
  // still use the outer ones.
  const hidden = () => [password(), repeated()].map((field) => field.props.secureTextEntry);
  expect(hidden()).toEqual([true, true]);
  // Each password field has its own eye. The test presses the second one to show and the first one
  // to hide, proving that either acts on both fields.
  fireEvent.press(screen.getAllByLabelText('Показати пароль')[1]!);
  await settle();
  expect(hidden()).toEqual([false, false]);
  fireEvent.press(screen.getAllByLabelText('Сховати пароль')[0]!);
  await settle();
  expect(hidden()).toEqual([true, true]);
});

test('an untouched repeated password is not a match; the done actions submit nothing', async () => {
  await openSignUp();
  // No third argument: the repeated password is never edited, so its error has to come from the
  // submit.
  type('new@example.com', 'password-1');
  fireEvent(password(), 'submitEditing');
  fireEvent(repeated(), 'submitEditing');
  await settle();
  // The done actions must not validate either, otherwise the mismatch would already be visible
  // here.
  expect(screen.queryByText(NOT_MATCHED)).toBeNull();

  next();
  await settle();
  expect(screen.getByText(NOT_MATCHED)).toBeOnTheScreen();
  expect(interactor.register).not.toHaveBeenCalled();
});

test('a registration sends the e-mail and the password; on success the fields are empty under the dialog, and the sign-in tab follows its closing', async () => {
  await openSignUp();
  interactor.register.mockReturnValueOnce(succeed(undefined));
  type('new@example.com', 'password-1', 'password-1');
  next();
  await settle();
  // The repeated password is absent from the recorded arguments: the form uses it for its own
  // check and does not send it.
  expect(interactor.register.mock.calls).toEqual([['new@example.com', 'password-1']]);

  expect(screen.getByText('Залишилось Підтвердити Електронну пошту')).toBeOnTheScreen();
  // Checked while the dialog is still open, so the emptying cannot be a side effect of the later
  // change of tab.
  expect(fields().map((field) => field.props.value)).toEqual(['', '', '']);
  // The sign-up tab must still be selected at this point. The query needs the hidden option
  // because the dialog covers the page.
  expect(screen.getByRole('tab', { selected: true, ...hidden })).toHaveTextContent('Реєстрація');

  // Closing the dialog is what triggers the switch to the sign-in tab.
  fireEvent.press(screen.getByLabelText('Закрити'));
  await settle();
  expect(screen.queryByText('Залишилось Підтвердити Електронну пошту')).toBeNull();
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Вхід');
  expect(screen.queryByPlaceholderText('Повторите пароль')).toBeNull();
});

test('a refused registration shows its text in a snack bar and keeps the fields', async () => {
  await openSignUp();
  interactor.register.mockReturnValueOnce(fail(new BadRequest()));
  type('anna@example.com', 'password-1', 'password-1');
  next();
  await settle();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(
    'Ця пошта вже зареєстрована в системі.',
  );
  // An error must leave all three texts alone, so the user can correct the address without typing
  // the passwords again.
  expect(fields().map((field) => field.props.value)).toEqual([
    'anna@example.com',
    'password-1',
    'password-1',
  ]);
});

// Each row gives the page language, the link's label and the expected address. Russian adds a
// `ru/` segment, while Ukrainian uses the bare path.
test.each([
  [Language.uk, 'Правила користування сайтом', 'https://site.example/terms-of-service'],
  [Language.ru, 'Правила пользования сайтом', 'https://site.example/ru/terms-of-service'],
])('the terms link in %s opens %s outside the app', async (language, label, address) => {
  // Replaced by a stub that records the address, so that the press opens nothing.
  const open = jest.spyOn(urlOpener, 'open').mockImplementation(() => undefined);
  await openSignUp(language);
  fireEvent.press(screen.getByText(label));
  expect(open.mock.calls).toEqual([[address]]);
});
