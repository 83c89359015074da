/*
 * Renders real views under AdaptiveApp and resizes React Native's mocked window to see which size
 * class they receive. A resize goes through Dimensions to AdaptiveApp, which picks the class by
 * the window's shorter side and hands it down by context. Reader prints that class with a value
 * chosen for it and counts its own renders. The window size is global to the file, so each test
 * sets it before rendering and it is put back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { AdaptiveApp } from './adaptive-app';
import { AdaptiveAppData } from './adaptive-app-data';
import { AdaptiveWrapper } from './adaptive-wrapper';
import { appBreakPoints, appInitialScreenSize } from './app-break-points';
import { BreakPoint } from './break-point';
import { ScreenSize } from './screen-size';
import { useAdaptive } from './use-adaptive';

/**
 * Read before any test resizes, so that afterEach can restore it.
 */
const initialWindow = Dimensions.get('window');

function resize(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  // Inside act, so the views listening to Dimensions have re-rendered before the next expectation.
  act(() => Dimensions.set({ window, screen: window }));
}

afterEach(() => resize(initialWindow.width, initialWindow.height));

const renders = jest.fn();

function Reader() {
  renders();
  const { screenSize } = AdaptiveAppData.of();
  // Values for two classes only: xs borrows 1 from s, and lg borrows 2 from m.
  const columns = useAdaptive({ s: 1, m: 2 });
  return <Text testID="reader">{`${screenSize} ${columns}`}</Text>;
}

function renderApp(children = <Reader />) {
  // Cleared on each call, so counts start from this render.
  renders.mockClear();
  return render(
    <AdaptiveApp breakPoints={appBreakPoints} initialSize={appInitialScreenSize}>
      {children}
    </AdaptiveApp>,
  );
}

test('readers follow the window and re-render only when the class changes', () => {
  resize(768, 1024);
  renderApp();
  expect(screen.getByTestId('reader')).toHaveTextContent('ScreenSize.m 2');
  expect(renders).toHaveBeenCalledTimes(1);

  resize(1024, 768); // rotated: the shorter side is still 768
  resize(800, 1024);
  // Both shorter sides, 768 and 800, are in m. AdaptiveApp renders again, but its child element
  // and the context value stay the same, so React skips Reader.
  expect(renders).toHaveBeenCalledTimes(1);

  resize(400, 800);
  expect(screen.getByTestId('reader')).toHaveTextContent('ScreenSize.s 1');
  resize(360, 640); // xs takes the value of s
  expect(screen.getByTestId('reader')).toHaveTextContent('ScreenSize.xs 1');
  // One first render, then one for s at 400 and one for xs at 360.
  expect(renders).toHaveBeenCalledTimes(3);
});

test('keeps the initial class while the window has no size yet', () => {
  // A zero side counts as an unknown size; without that check, length 0 would pass the first break
  // point and give xxs.
  resize(0, 0);
  renderApp();
  expect(screen.getByTestId('reader')).toHaveTextContent('ScreenSize.m 2');
});

test('an empty table keeps the initial class', () => {
  // The app's own table would give xs here, so lg can only come from initialSize.
  resize(360, 640);
  render(
    <AdaptiveApp breakPoints={new Map()} initialSize={ScreenSize.lg}>
      <Reader />
    </AdaptiveApp>,
  );
  expect(screen.getByTestId('reader')).toHaveTextContent('ScreenSize.lg 2');
});

test('the class of the first active break point wins, in the order given', () => {
  resize(360, 640);
  // Active at any length, so only the order of the entries decides; lg wins though xxs is the
  // smaller class.
  const everything = new BreakPoint(() => true);
  render(
    <AdaptiveApp
      breakPoints={
        new Map<ScreenSize, BreakPoint>([
          [ScreenSize.lg, everything],
          [ScreenSize.xxs, everything],
        ])
      }
      initialSize={ScreenSize.m}
    >
      <Reader />
    </AdaptiveApp>,
  );
  expect(screen.getByTestId('reader')).toHaveTextContent('ScreenSize.lg 2');
});

test('the wrapper shows its child through the builder for the class', () => {
  const wrapper = (
    <AdaptiveWrapper s={(child) => child} m={(child) => <Text testID="card">{child}</Text>}>
      <Text>form</Text>
    </AdaptiveWrapper>
  );
  // 360 is xs, which has no builder, so the one for s is used and returns the child bare.
  resize(360, 640);
  renderApp(wrapper);
  expect(screen.queryByTestId('card')).toBeNull();
  expect(screen.getByText('form')).toBeOnTheScreen();

  // The shorter side, 1024, is still within m, which ends at 1040.
  resize(1024, 1366);
  expect(screen.getByTestId('card')).toHaveTextContent('form');
});

test('reading the size class needs an AdaptiveApp above', () => {
  // React reports an error thrown during render through console.error; silenced to keep the test
  // output readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Reader />)).toThrow('No AdaptiveApp above this view');
});
