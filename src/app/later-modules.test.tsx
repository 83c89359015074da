import { act, render, screen } from '@testing-library/react-native';

import { laterView, loadLaterModules } from './later-modules';

const Line = laterView((modules) => modules.ProgressLine);
const line = () => screen.queryByTestId('page-load-progress', { includeHiddenElements: true });

test('a later view drawn before the later modules are there draws nothing, then itself once they have come', async () => {
  render(<Line progress={0.5} color={0xff2196f3} />);
  expect(line()).toBeNull();

  // Drawing it asked for them; start-up asking too loads them no second time.
  await act(() => loadLaterModules());
  expect(line()).not.toBeNull();
  expect(loadLaterModules()).toBe(loadLaterModules());
});
