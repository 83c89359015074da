// The adapters over the real libraries, whose native halves are replaced by the libraries'
// own Jest doubles.
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { SocialSignIn } from './social-sign-in';
import { SocialSignInResult } from './social-sign-in-result';

// Undoes the spies, so that a cancel mocked in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

test('Google: the library is set up with the two scopes and its access token is handed on', async () => {
  const configure = jest.spyOn(GoogleSignin, 'configure');
  const signOut = jest.spyOn(GoogleSignin, 'signOut');
  // The factory passes no platform, so the call runs through the default adapter; the token text
  // comes from the library's double.
  await expect(SocialSignIn.google().signIn()).resolves.toEqual(
    new SocialSignInResult('mockAccessToken'),
  );
  // The options must match in full: an added iosClientId would fail this, so it holds only where
  // the adapter supplies none.
  expect(configure).toHaveBeenCalledWith({ scopes: ['profile', 'email'] });
  expect(signOut).toHaveBeenCalled();
});

test('Google: a cancelled chooser ends with nothing', async () => {
  jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null });
  const getTokens = jest.spyOn(GoogleSignin, 'getTokens');
  await expect(SocialSignIn.google().signIn()).resolves.toBeUndefined();
  expect(getTokens).not.toHaveBeenCalled();
});

describe('Facebook', () => {
  // The library's double lacks the setter of the login behaviour.
  const manager = LoginManager as { setLoginBehavior?: unknown };
  // Both mocks push to this one list, which is how the test sees which call came first.
  let order: string[];
  beforeEach(() => {
    order = [];
    manager.setLoginBehavior = jest.fn((behavior: string) => order.push(behavior));
    jest.mocked(LoginManager.logInWithPermissions).mockImplementation(async (permissions) => {
      order.push(`logIn ${permissions.join(',')}`);
      return { isCancelled: false };
    });
  });
  // The manager object is shared, so the added setter is taken away again after each test.
  afterEach(() => delete manager.setLoginBehavior);

  test('the web-only behaviour is set before logging in with "email"', async () => {
    jest
      .mocked(AccessToken.getCurrentAccessToken)
      .mockResolvedValue({ accessToken: 'fb-access' } as AccessToken);
    await expect(SocialSignIn.facebook().signIn()).resolves.toEqual(
      new SocialSignInResult('fb-access'),
    );
    // The behaviour applies to logins started after it is set, so the reverse order would leave
    // this login without it.
    expect(order).toEqual(['web_only', 'logIn email']);
  });

  test('a cancelled login ends with nothing', async () => {
    // Replaces the implementation set in beforeEach. The adapter turns isCancelled into false, and
    // signIn stops before it reads a token.
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true });
    await expect(SocialSignIn.facebook().signIn()).resolves.toBeUndefined();
  });
});
