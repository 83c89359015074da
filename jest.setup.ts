// Mocks of the native edges only; everything of ours runs for real.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A View that keeps the props and commands each mounted browser got (see the fake's file).
jest.mock('react-native-webview', () =>
  require('./src/app/widgets/web-view/testing/fake-react-native-webview'),
);

jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `citycommunity://${path}`,
}));

// What app.config.ts builds into the app.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  const expoConfig = { name: 'City Community', slug: 'city-community', scheme: 'citycommunity' };
  return {
    __esModule: true,
    default: {
      ...actual,
      expoConfig: { ...expoConfig, extra: { siteDomain: 'https://site.example' } },
    },
  };
});
