/*
 * Renders HomePage with a web view that draws nothing and never hands over a controller, then
 * presses the back key.
 */
import { render, screen } from '@testing-library/react-native';

import { AppProviders, testHolders } from '@/app/testing/app-providers';
import { installBackKey } from '@/app/testing/back-key';
import { initInjection, sl } from '@/utils/injection';

import { HomePage } from './home-page';

// A browser that is never created: the moment between the page and its web view.
jest.mock('@/app/widgets/web-view/web-view', () => ({ WebView: () => null }));

test('before the web view exists the back key is let through', async () => {
  sl.reset();
  await initInjection();
  const backKey = installBackKey();
  render(
    <AppProviders holders={testHolders()}>
      <HomePage />
    </AppProviders>,
  );
  await screen.findByTestId('splash-overlay');
  // False means no handler took the press; the page must not exit the app by itself either.
  expect(backKey.press()).toBe(false);
  expect(backKey.exitApp).not.toHaveBeenCalled();
});
