/*
 * Drives the password-reset dialog through the rendered auth page, with a fake interactor in place
 * of the real one. Every test starts with the dialog already opened from the sign-in form, then
 * uses edit() and restore() to type and submit; both wait for the app to settle, so assertions can
 * follow directly. The tests cover which error appears under the field, when it goes away, and
 * what is left after a success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fakeAuthInteractor,
  fail,
  registryServing,
  succeed,
  type FakeAuthInteractor,
} from '@/app/pages/auth/testing/fake-auth-interactor';
import { renderAuthPage } from '@/app/pages/auth/testing/render-auth-page';
import type { RegistryOverlay } from '@/app/testing/registry-overlay';
import { settle } from '@/app/testing/start-app';
import { Either } from '@/core/classes/either';
import type { BaseException } from '@/core/exceptions/base-exception';
import { NotFound } from '@/networking/network-exceptions';
import { initInjection, sl } from '@/utils/injection';

const TITLE = 'Восстановить пароль';
const EMAIL_REQUIRED = 'Вкажіть свою електронну пошту.';
const EMAIL_INVALID = 'Некоректна адреса електронної пошти.';
const NOT_FOUND = 'Користувача з цією поштою не знайдено';

// The dialog's field is the second with this hint, above the sign-in form's (which the dialog
// hides from assistive technology).
const field = () =>
  screen.getAllByPlaceholderText('Електронна пошта', { includeHiddenElements: true })[1]!;
const edit = async (text: string) => {
  fireEvent.changeText(field(), text);
  await settle();
};
const restore = async () => {
  // The exact match skips the dialog's title, which starts with the same word.
  fireEvent.press(screen.getByText('Восстановить', { exact: true }));
  await settle();
};

let interactor: FakeAuthInteractor;
let registry: RegistryOverlay;

// The registry is filled once for all tests; each test then puts its own overlay with a fresh fake
// interactor over it.
beforeAll(async () => {
  sl.reset();
  await initInjection();
});
beforeEach(async () => {
  interactor = fakeAuthInteractor();
  registry = registryServing(interactor);
  await renderAuthPage({ registry });
  fireEvent.press(screen.getByText('забули пароль?'));
  await settle();
  // Stops a test early if the dialog did not open, since everything after this relies on it.
  expect(screen.getByText(TITLE)).toBeOnTheScreen();
});
afterEach(() => jest.restoreAllMocks());

test('an empty field: the required text, nothing sent', async () => {
  await restore();
  expect(screen.getByText(EMAIL_REQUIRED)).toBeOnTheScreen();
  expect(interactor.forgotPassword).not.toHaveBeenCalled();
});

test("an e-mail the site does not know: the machine's text under the field, gone at the next character", async () => {
  interactor.forgotPassword.mockReturnValueOnce(fail(new NotFound()));
  await edit('nobody@example.com');
  await restore();
  expect(interactor.forgotPassword.mock.calls).toEqual([['nobody@example.com']]);
  expect(screen.getByText(NOT_FOUND)).toBeOnTheScreen();
  // The failure belongs under the field only, so no snack bar may appear.
  expect(screen.queryByTestId('snack-bar')).toBeNull();

  // One more character is enough: the edit sends a reset to the bloc, which drops its error while
  // the dialog stays open.
  await edit('nobody@example.comx');
  expect(screen.queryByText(NOT_FOUND)).toBeNull();
  expect(screen.getByText(TITLE)).toBeOnTheScreen();
});

test("with a form error and a machine error at once, the form's is shown", async () => {
  // Keeps the promise's resolver, so that the test decides when the request ends.
  let answer!: (result: Either<BaseException, void>) => void;
  interactor.forgotPassword.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await edit('nobody@example.com');
  await restore();
  // Edited while the request is under way; its failure arrives after the edit.
  await edit('nobody');
  await act(async () => answer(Either.left(new NotFound())));
  await settle();
  // The edit's reset ran while the request was loading, so the later failure is not cleared by it.
  // The form's own error for 'nobody' is still hidden, which leaves the request's message to show.
  expect(screen.getByText(NOT_FOUND)).toBeOnTheScreen();
  // The address is invalid, so this press sends nothing and only reveals the form's error, which
  // takes the place of the request's message.
  await restore();
  expect(screen.getByText(EMAIL_INVALID)).toBeOnTheScreen();
  expect(screen.queryByText(NOT_FOUND)).toBeNull();
});

test('a link sent: the success snack bar, the dialog closed, the sign-in form as it was', async () => {
  interactor.forgotPassword.mockReturnValueOnce(succeed(undefined));
  fireEvent.changeText(
    screen.getAllByPlaceholderText('Електронна пошта', { includeHiddenElements: true })[0]!,
    'anna@site.example',
  );
  // The two fields get different addresses, so a mix-up between the dialog and the form behind it
  // would show in the final check.
  await edit('anna@example.com');
  await restore();
  expect(screen.queryByText(TITLE)).toBeNull();
  const snackBar = screen.getByTestId('snack-bar');
  expect(snackBar).toHaveTextContent('Успішно!', { exact: false });
  expect(snackBar).toHaveTextContent('ми відправили вам посилання', { exact: false });
  // This query throws on more than one match, so it also proves that the dialog's field is gone.
  expect(screen.getByPlaceholderText('Електронна пошта').props.value).toBe('anna@site.example');
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Вхід');
});
