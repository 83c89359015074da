/*
 * Checks the light theme's values and how a theme reaches its readers through the provider.
 * `Reader` counts its renders in a shared mock, which shows when a change of the context value,
 * rather than a parent's render, runs it again.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppColorTheme } from './app-color-theme';
import { AppTextTheme } from './app-text-theme';
import { AppTheme } from './app-theme';
import { AppThemeProvider } from './app-theme-provider';

test('the light theme', () => {
  expect(AppTheme.light.colorTheme).toBe(AppColorTheme.light);
  expect(AppTheme.light.textTheme).toBe(AppTextTheme.defaultTextTheme);
  expect(AppColorTheme.light).toMatchObject({ onBackground: 0xff6a97ff, onSurface: 0xff6a97ff });
  expect(AppTextTheme.defaultTextTheme).toMatchObject({
    body1Medium: { fontSize: 14, fontWeight: '500' },
    h5Medium: { fontSize: 18, fontWeight: '500' },
  });
  expect(Object.isFrozen(AppTheme.light)).toBe(true);
});

const renders = jest.fn();

function Reader() {
  renders();
  const theme = AppTheme.of();
  return <Text>{theme === AppTheme.light ? 'light' : 'other'}</Text>;
}

test('readers see the nearest theme and re-render only for another theme object', () => {
  // The mock is shared by the whole module, so the count has to start from zero here.
  renders.mockClear();
  // One element throughout, so only the provider's value can make it render again.
  const reader = <Reader />;
  const view = render(<AppThemeProvider theme={AppTheme.light}>{reader}</AppThemeProvider>);
  expect(screen.getByText('light')).toBeOnTheScreen();

  // Same theme object and same child element: React skips `Reader`, and the count stays at 1.
  view.rerender(<AppThemeProvider theme={AppTheme.light}>{reader}</AppThemeProvider>);
  expect(renders).toHaveBeenCalledTimes(1);

  // Equal in content but a new object, which is enough to re-render, as context values are
  // compared by identity.
  const other = new AppTheme(AppColorTheme.light, AppTextTheme.defaultTextTheme);
  view.rerender(<AppThemeProvider theme={other}>{reader}</AppThemeProvider>);
  expect(screen.getByText('other')).toBeOnTheScreen();
  expect(renders).toHaveBeenCalledTimes(2);
});

test('without a provider: AppThemeProvider.of gives null, AppTheme.of fails', () => {
  // A component is needed because `of` is a hook and works only while rendering.
  function Probe() {
    return <Text>{AppThemeProvider.of() === null ? 'none' : 'some'}</Text>;
  }
  render(<Probe />);
  expect(screen.getByText('none')).toBeOnTheScreen();

  // Keeps what React prints about the failed render out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Reader />)).toThrow('No AppThemeProvider above this view');
});
