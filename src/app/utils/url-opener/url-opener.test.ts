import { Linking } from 'react-native';

// eslint-disable-next-line import/no-duplicates
import { urlOpener } from './url-opener';
// These are two files, but the linter resolves the first name to the browser's file as well.
// eslint-disable-next-line import/no-duplicates
import { urlOpener as webUrlOpener } from './url-opener.web';

afterEach(() => jest.restoreAllMocks());

test('on a device the address goes to the system; a refusal is ignored', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
  urlOpener.open('https://site.example/terms-of-service');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(openURL).toHaveBeenCalledWith('https://site.example/terms-of-service');
});

test('in a browser the address opens in a tab of its own, without a way back to the app', () => {
  const open = jest.fn(() => {
    throw new Error('blocked');
  });
  // React Native's test window has no `open`.
  const page = window as { open?: unknown };
  page.open = open;
  try {
    expect(() => webUrlOpener.open('https://site.example/ru/terms-of-service')).not.toThrow();
    expect(open).toHaveBeenCalledWith(
      'https://site.example/ru/terms-of-service',
      '_blank',
      'noopener,noreferrer',
    );
  } finally {
    delete page.open;
  }
});
