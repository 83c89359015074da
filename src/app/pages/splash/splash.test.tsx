/*
 * Checks the splash screen's rendered tree against the logo rendered on its own, then its exact
 * style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Assets } from '@gen/assets.gen';

import { Splash } from './splash';

test('shows the logo centred on a screen-filling white area', () => {
  const logo = render(Assets.logo.svg()).toJSON();
  screen.unmount();

  const splash = render(<Splash />).toJSON();

  // The children must be the logo alone, so an extra element beside it fails the test.
  expect(splash).toMatchObject({ type: 'View', children: [logo] });
  expect(StyleSheet.flatten((splash as { props: { style: object } }).props.style)).toEqual({
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  });
});
