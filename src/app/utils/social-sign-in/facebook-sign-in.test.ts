/*
 * Drives FacebookSignIn with a fake platform whose two calls succeed unless a test overrides them.
 * A token comes back only when both steps succeed; a cancel, a missing token or a failure resolves
 * to undefined. The browser adapter takes the same path.
 */
import { facebookLoginAdapter as webAdapter } from './facebook-login-adapter.web';
import type { FacebookLoginPlatform } from './facebook-login-platform';
import { FacebookSignIn } from './facebook-sign-in';
import { SocialSignInResult } from './social-sign-in-result';

function facebook(overrides: Partial<FacebookLoginPlatform>): FacebookLoginPlatform & {
  permissions: (readonly string[])[];
} {
  const permissions: (readonly string[])[] = [];
  // The overrides are spread last so that they replace the defaults.
  return {
    permissions,
    logInWithWebDialog: async (asked) => {
      permissions.push(asked);
      return true;
    },
    currentAccessToken: async () => 'fb-access',
    ...overrides,
  };
}

test('a login through the web dialog with the permission "email" yields its access token', async () => {
  const platform = facebook({});
  await expect(new FacebookSignIn(platform).signIn()).resolves.toEqual(
    new SocialSignInResult('fb-access'),
  );
  expect(platform.permissions).toEqual([['email']]);
});

// Each row breaks one of the two steps and leaves the other at its succeeding default.
test.each<[string, Partial<FacebookLoginPlatform>]>([
  ['cancelled', { logInWithWebDialog: async () => false }],
  ['granted without a token', { currentAccessToken: async () => null }],
  ['failing inside the SDK', { logInWithWebDialog: () => Promise.reject(new Error('SDK error')) }],
  [
    'throwing at once',
    {
      // Not async, so it throws before any promise exists; the call sits inside the try of signIn,
      // which catches this as well as a rejection.
      logInWithWebDialog: () => {
        throw new Error('native module missing');
      },
    },
  ],
  ['failing to read the token', { currentAccessToken: () => Promise.reject(new Error('gone')) }],
])('a login %s yields nothing and raises nothing', async (_, overrides) => {
  await expect(new FacebookSignIn(facebook(overrides)).signIn()).resolves.toBeUndefined();
});

test('in a browser page the attempt yields nothing', async () => {
  await expect(new FacebookSignIn(webAdapter).signIn()).resolves.toBeUndefined();
});
