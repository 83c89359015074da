/*
 * Checks when a page pushed onto the stack takes the accessibility focus, using fake timers to
 * step through the entrance and the delay that follows it.
 */
import { act, render } from '@testing-library/react-native';
import { useRef } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';

import { useFocusScope } from '@/app/hooks/use-focus-scope';

import { PageStack, type PageEntry } from './page-stack';

function Page({ name }: { readonly name: string }) {
  const first = useRef<View>(null);
  useFocusScope(first);
  return (
    <View ref={first} testID={name}>
      <Text>{name}</Text>
    </View>
  );
}

/**
 * The bottom page has no focus scope, so a recorded focus event can only come from the upper one.
 */
const home: PageEntry = { name: 'home', page: <Text>home</Text> };
const upper: PageEntry = { name: 'upper', page: <Page name="upper" /> };
const focusedViews = () =>
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([, event]) => event);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

// The focus is moved a settling delay (100 ms) after it is asked for; under Jest a native-driven
// animation, the entrance, ends a frame (16 ms) after it starts.
test('a pushed page takes the focus once its entrance is over, not while it fades in', () => {
  const { rerender } = render(<PageStack pages={[home]} router={null} />);
  rerender(<PageStack pages={[home, upper]} router={null} />);
  // The entrance ends at about 16 ms and the focus follows 100 ms later, at about 116 ms: nothing
  // has happened at 100 ms, and one event is there at 200 ms.
  act(() => jest.advanceTimersByTime(100));
  expect(focusedViews()).toEqual([]);
  act(() => jest.advanceTimersByTime(100));
  expect(focusedViews()).toEqual(['focus']);
});

test('a page that goes during its entrance never takes the focus', () => {
  const { rerender } = render(<PageStack pages={[home, upper]} router={null} />);
  act(() => jest.advanceTimersByTime(100));
  // At 100 ms the focus is still pending, so removing the page has to cancel it; the long wait
  // afterwards would reveal a timer left behind.
  rerender(<PageStack pages={[home]} router={null} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(focusedViews()).toEqual([]);
});
