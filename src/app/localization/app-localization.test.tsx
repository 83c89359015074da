/*
 * Checks the path from a locale tag to the texts on screen: the tag is cut to a language code, the
 * code picks a bundle, and the provider hands that bundle to the views below. The first group
 * calls the delegate and the helpers directly, while the second renders small views under a
 * provider. Loaded bundles are kept for the whole module, so the order of the provider tests
 * matters.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalization } from './app-localization';
import { appLocalizationDelegate } from './app-localization-delegate';
import { languageCodeOf } from './language-code';
import { LocalizationProvider } from './localization-provider';
import { Translations, Translations_ru, Translations_uk } from './translations';
import { useTranslations } from './use-translations';

describe('locales', () => {
  // The order counts because the provider falls back to the first entry.
  test('supported are "en", "uk" and "ru", in this order', () => {
    expect(AppLocalization.supportedLocales).toEqual(['en', 'uk', 'ru']);
  });

  // The code must match whole: "english" has no separator to cut at and stays as it is, while "iw"
  // turns into "he", which has no bundle.
  test.each<[string, boolean]>([
    ['en', true],
    ['en-US', true],
    ['en_GB', true],
    ['uk', true],
    ['uk-UA', true],
    ['ru', true],
    ['de', false],
    ['iw', false],
    ['', false],
    ['english', false],
  ])('%j is supported: %s', (locale, supported) => {
    expect(appLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  // The region is cut before the old code is looked up: "mo_MD" gives "mo", then "ro".
  test.each<[string, string]>([
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo_MD', 'ro'],
    ['uk-UA', 'uk'],
    ['ru', 'ru'],
  ])('the language code of %j is %j', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  test('load gives the bundle of the language code, ignoring the region', async () => {
    // Compares the constructor because `toBeInstanceOf` would accept a subclass as well.
    expect((await appLocalizationDelegate.load('en-US')).translations.constructor).toBe(
      Translations,
    );
    expect((await appLocalizationDelegate.load('uk')).translations).toBeInstanceOf(Translations_uk);
    expect((await AppLocalization.load('ru-RU')).translations).toBeInstanceOf(Translations_ru);
    await expect(AppLocalization.load('de')).rejects.toThrow('"de"');
  });

  test('a new delegate never asks for a reload', () => {
    expect(appLocalizationDelegate.shouldReload(appLocalizationDelegate)).toBe(false);
  });
});

function SignIn() {
  const t = useTranslations();
  return <Text>{t.auth.sign_in}</Text>;
}

/**
 * `AppLocalization.of` is the `useTranslations` hook itself, so it too may be called only while
 * rendering.
 */
function Title() {
  return <Text>{AppLocalization.of().auth.title}</Text>;
}

describe('LocalizationProvider', () => {
  test('shows its children only once the bundle is loaded, then follows the locale', async () => {
    const { rerender } = render(
      <LocalizationProvider locale="uk" fallback={<Text>loading</Text>}>
        <SignIn />
        <Title />
      </LocalizationProvider>,
    );
    // Needs "uk" not to have been loaded by a provider earlier in this file: a kept bundle is
    // taken in the first render, and the fallback would not appear. The direct `load` calls above
    // do not fill that store.
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(screen.queryByText('Вхід')).toBeNull();
    expect(await screen.findByText('Вхід')).toBeOnTheScreen();
    expect(screen.getByText('Авторизація')).toBeOnTheScreen();

    rerender(
      <LocalizationProvider locale="ru" fallback={<Text>loading</Text>}>
        <SignIn />
        <Title />
      </LocalizationProvider>,
    );
    // The previous bundle stays until the new one is there: never the fallback again.
    expect(screen.queryByText('loading')).toBeNull();
    expect(await screen.findByText('Вход')).toBeOnTheScreen();
    expect(screen.getByText('Авторизация')).toBeOnTheScreen();
  });

  test('a locale without a bundle gets the first supported one', async () => {
    render(
      <LocalizationProvider locale="de-DE">
        <SignIn />
      </LocalizationProvider>,
    );
    // "de-DE" resolves to "en", whose base bundle holds the Ukrainian texts, hence this word.
    expect(await screen.findByText('Вхід')).toBeOnTheScreen();
  });

  test('reading the bundle with no provider above is a fault of the view', () => {
    // React logs an error thrown while rendering; the mock keeps these two expected ones out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<SignIn />)).toThrow('No LocalizationProvider');
    expect(() => render(<Title />)).toThrow('No LocalizationProvider');
    jest.restoreAllMocks();
  });
});
