/*
 * Checks the toolkit theme that buildTheme derives from AppTheme.light, first as plain values and
 * then as the controls show it. The theme is built once for the whole file and shared by the
 * tests. The colour, type and card tests read it directly, while the field and button tests render
 * under a provider holding it and read the flattened styles back from the tree. Colours are
 * compared as exact text, so a change in how numbers are turned into text fails here just as a
 * changed palette does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppTextInput } from './app-text-input';
import { AppTheme } from './app-theme';
import { buildTheme } from './build-theme';
import { MaterialThemeProvider } from './material-theme-provider';
import { RaisedButton } from './raised-button';

const theme = buildTheme(AppTheme.light);

/**
 * The controls read their look through useMaterialTheme, which throws when no provider is above
 * them, so they have to be rendered through this helper.
 */
function renderThemed(children: ReactNode) {
  return render(<MaterialThemeProvider theme={theme}>{children}</MaterialThemeProvider>);
}

test('the colour scheme', () => {
  expect(theme.colors).toMatchObject({
    primary: '#6A97FF',
    onPrimary: '#FFFFFF',
    secondary: '#3B5999',
    onSecondary: '#FFFFFF',
    error: '#FD8369',
    onError: '#FFFFFF',
    background: '#FFFFFF',
    onBackground: '#6A97FF',
    surface: '#FFFFFF',
    onSurface: '#6A97FF',
  });
  expect(theme.app).toMatchObject({
    scaffoldBackgroundColor: '#FFFFFF',
    dialogBackgroundColor: '#FFFFFF',
    iconColor: '#6A97FF',
  });
});

test.each([
  ['headlineSmall', 18, '500'],
  ['titleLarge', 18, '500'],
  ['titleMedium', 14, '700'],
  ['bodyLarge', 14, '500'],
  ['bodyMedium', 14, '400'],
  ['labelLarge', 14, '700'],
] as const)('%s is %d, weight %s, in the body colour', (role, fontSize, fontWeight) => {
  // The same size and weight must show up twice: in the bare type role, which has no colour, and
  // in the app's copy of it, which adds the body colour.
  expect(theme.fonts[role]).toMatchObject({ fontSize, fontWeight });
  expect(theme.app.text[role]).toMatchObject({ fontSize, fontWeight, color: '#495164' });
});

test('the body colour reaches every smaller role, which keeps Material’s baseline type', () => {
  expect(theme.app.text.titleSmall).toEqual({
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 20,
    letterSpacing: 0.1,
    color: '#495164',
  });
  // Comparing with toEqual against the bare role proves that colour is the one thing added;
  // toMatchObject would let further settings through.
  for (const role of ['bodySmall', 'labelMedium', 'labelSmall'] as const) {
    expect(theme.app.text[role]).toEqual({ ...theme.fonts[role], color: '#495164' });
  }
});

// For headlineSmall the app sets 18 over a baseline of 24 on 32, so 18 × 32 / 24 gives 24. For
// labelLarge the size stays 14, so the height stays 20.
test('a role the app sets keeps the baseline’s line-height proportion', () => {
  // Baseline: 24 on 32, 14 on 20.
  expect(theme.fonts.headlineSmall.lineHeight).toBe(24);
  expect(theme.fonts.labelLarge.lineHeight).toBe(20);
});

test('the same app theme gives the same toolkit theme', () => {
  expect(buildTheme(AppTheme.light)).toBe(theme);
  // Built from the very same parts, yet a different object: the cache goes by identity, not by
  // content, so this one gets a theme of its own.
  const other = new AppTheme(AppTheme.light.colorTheme, AppTheme.light.textTheme);
  expect(buildTheme(other)).not.toBe(theme);
});

test('the card look', () => {
  expect(theme.app.card).toEqual({
    backgroundColor: '#FFFFFF',
    borderRadius: 30,
    boxShadow: [
      { offsetX: 10, offsetY: 10, blurRadius: 45, spreadDistance: 0, color: '#00000014' },
    ],
  });
});

describe('text field', () => {
  const renderField = renderThemed;

  // A function rather than a value, so each call reads the outline as it stands after the latest
  // event.
  const outline = () => StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);

  // Focus and error are crossed to reach all four outlines. Only the two together widen the border
  // to 2; either alone changes just the colour.
  test.each([
    ['plain', false, null, { borderWidth: 1, borderColor: theme.colors.outline }],
    ['focused', true, null, { borderWidth: 1, borderColor: '#6A97FF' }],
    ['with an error', false, 'Wrong', { borderWidth: 1, borderColor: '#FD8369' }],
    ['focused with an error', true, 'Wrong', { borderWidth: 2, borderColor: '#FD8369' }],
  ])('%s: outline', (_, focused, errorText, expected) => {
    renderField(<AppTextInput hint="E-mail" errorText={errorText} />);
    // The focused look is reached through the field's own focus event, not through a prop.
    if (focused) fireEvent(screen.getByPlaceholderText('E-mail'), 'focus');
    expect(outline()).toMatchObject({ ...expected, borderRadius: 20 });
  });

  test('hint, typed text, padding and error text', () => {
    const onBlur = jest.fn();
    renderField(<AppTextInput hint="E-mail" errorText="Wrong e-mail" onBlur={onBlur} />);
    const field = screen.getByPlaceholderText('E-mail');
    expect(field.props.placeholderTextColor).toBe('#8FB1FF');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      color: '#495164',
      fontSize: 14,
      fontWeight: '500',
      paddingHorizontal: 20,
      paddingVertical: 16,
    });
    expect(StyleSheet.flatten(screen.getByText('Wrong e-mail').props.style)).toMatchObject({
      color: '#FD8369',
      fontSize: 14,
      fontWeight: '700',
    });

    // Focus followed by blur must bring back the unfocused error outline, width 1 instead of 2,
    // and still pass the blur on to the caller's handler once.
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: '#FD8369' });
  });

  test('an empty error text is no error', () => {
    renderField(<AppTextInput hint="E-mail" errorText="" />);
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: theme.colors.outline });
    // The pattern matches any text of at least one character, so null means that no error line was
    // drawn at all.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

test('the raised button', () => {
  const onPress = jest.fn();
  renderThemed(<RaisedButton onPress={onPress}>Next</RaisedButton>);
  const label = screen.getByText('Next');
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '700',
  });
  // The shadow follows from an elevation of 15: offset 15 / 2 = 7.5 and blur 15. An opacity of
  // 0.25 gives 63.75, rounded to 64, which is the 40 at the end of the colour.
  const surface = StyleSheet.flatten(screen.getByTestId('raised-button').props.style);
  expect(surface).toMatchObject({
    backgroundColor: '#6A97FF',
    borderRadius: 20,
    boxShadow: [
      { offsetX: 0, offsetY: 7.5, blurRadius: 15, spreadDistance: 0, color: '#6A97FF40' },
    ],
  });
  // The content box between the label and the touch area carries the padding.
  let content = label.parent;
  // Climbs from the label to the nearest ancestor that sets a vertical padding. If there is none,
  // content ends up null and the expectation below fails instead of the loop running on.
  while (content && StyleSheet.flatten(content.props.style)?.paddingVertical === undefined) {
    content = content.parent;
  }
  expect(StyleSheet.flatten(content?.props.style)).toMatchObject({
    paddingVertical: 17,
    paddingHorizontal: 0,
  });

  fireEvent.press(label);
  expect(onPress).toHaveBeenCalledTimes(1);
});
