/*
 * Checks what assistive technology gets from the auth page: the selected state of the tabs, the
 * invalid state and description of a field in error, and the names of controls that show no text.
 * Each test renders the page with a registry made afresh over a fake interactor, acts on it, and
 * waits in `settle` before it reads the screen again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Language } from '@/app/bloc/language-cubit/language';
import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import type { RegistryOverlay } from '@/app/testing/registry-overlay';
import { settle } from '@/app/testing/start-app';
import { initInjection, sl } from '@/utils/injection';

import { fakeAuthInteractor, registryServing } from './testing/fake-auth-interactor';
import { renderAuthPage } from './testing/render-auth-page';

/**
 * Equals the base bundle's `fields_validation_messages.email_required`; a change of that text has
 * to be made here too.
 */
const EMAIL_REQUIRED = 'Вкажіть свою електронну пошту.';

beforeAll(async () => {
  sl.reset();
  await initInjection();
});
let registry: RegistryOverlay;
beforeEach(() => {
  registry = registryServing(fakeAuthInteractor());
});
afterEach(() => jest.restoreAllMocks());

test('the shown tab is the selected tab', async () => {
  await renderAuthPage({ registry, tab: AuthTab.signUp });
  expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  expect(screen.getByRole('tab', { name: 'Реєстрація' })).toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Вхід' }));
  await settle();
  expect(screen.getByRole('tab', { name: 'Вхід' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Реєстрація' })).not.toBeSelected();
});

test('a field with an error is invalid, described by its error text; edited, it is plain again', async () => {
  await renderAuthPage({ registry });
  // A function, so that each read queries the screen anew and sees the props of the latest render.
  const email = () => screen.getByPlaceholderText('Електронна пошта');
  expect(email().props['aria-invalid']).toBeUndefined();
  expect(email().props.accessibilityHint).toBeUndefined();
  expect(email()).toHaveAccessibleName('Електронна пошта');

  // Pressed with the fields untouched, which brings up the error for a required email.
  fireEvent.press(screen.getByText('Продовжити'));
  await settle();
  const error = screen.getByText(EMAIL_REQUIRED);
  expect(email().props['aria-invalid']).toBe(true);
  // The browser's description (an id reference) and the devices' hint give the same text.
  expect(email().props['aria-describedby']).toBe(error.props.nativeID);
  expect(error.props.nativeID).toEqual(expect.any(String));
  expect(email().props.accessibilityHint).toBe(EMAIL_REQUIRED);
  // Each field is described by its own error.
  const password = screen.getByPlaceholderText('Пароль');
  expect(password.props['aria-describedby']).not.toBe(email().props['aria-describedby']);

  // One letter is no email address, so it is the edit itself that takes the error away, not a
  // valid value.
  fireEvent.changeText(email(), 'a');
  await settle();
  expect(email().props['aria-invalid']).toBeUndefined();
  expect(email().props.accessibilityHint).toBeUndefined();
});

// 'Назад' is the same in both rows because the Russian group inherits it; the other two names
// differ and so show which language is in use.
test.each<[Language, string, string, string]>([
  [Language.uk, 'Назад', 'Показати пароль', 'Сховати пароль'],
  [Language.ru, 'Назад', 'Показать пароль', 'Скрыть пароль'],
])(
  'in %s the back arrow and the eye are named in the language',
  async (language, back, show, hide) => {
    await renderAuthPage({ registry, language });
    expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
    // The name tells what a press will do, so pressing flips it from `show` to `hide`.
    fireEvent.press(screen.getByRole('button', { name: show }));
    await settle();
    expect(screen.getByRole('button', { name: hide })).toBeOnTheScreen();
  },
);
