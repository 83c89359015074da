import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashOverlay } from './splash-overlay';

// A 390 × 844 phone with a notch and a home indicator, lying on its side for the left and right.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 5, bottom: 34, left: 3 },
};

test.each([false, true])(
  'covers the whole window, the safe-area insets too, like the platform splash (hidden: %s)',
  (hidden) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SplashOverlay hidden={hidden} />
      </SafeAreaProvider>,
    );
    const overlay = screen.getByTestId('splash-overlay', { includeHiddenElements: true });
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: -47,
      right: -5,
      bottom: -34,
      left: -3,
    });
  },
);
