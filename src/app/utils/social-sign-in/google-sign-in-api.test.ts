/*
 * Runs GoogleSignInApi against a fake service that records its calls in order, so that the
 * sequence can be checked as well as the result. A test sets the fake's outcome or tokens before
 * signing in, and each test gets a new fake. The last two tests leave the fake aside, for the
 * browser adapter and the result class.
 */
import { UndefinedException } from '@/core/exceptions/undefined-exception';

import { googleSignInAdapter as webAdapter } from './google-sign-in-adapter.web';
import { GoogleSignInApi } from './google-sign-in-api';
import type { GoogleSignInPlatform, GoogleTokens } from './google-sign-in-platform';
import { SocialSignInResult } from './social-sign-in-result';

/** Records the calls in order; `signedIn` remembers the account until the next sign-out. */
class FakeGoogle implements GoogleSignInPlatform {
  readonly calls: string[] = [];
  /**
   * Decides which text signIn records: false stands for the account chooser, true for an account
   * reused without asking.
   */
  signedIn = false;
  outcome: 'signedIn' | 'cancelled' | Error = 'signedIn';
  tokens: GoogleTokens = { accessToken: 'google-access', idToken: 'google-id' };

  configure(options: { readonly scopes: readonly string[] }): void {
    this.calls.push(`configure ${options.scopes.join(',')}`);
  }
  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.signedIn = false;
  }
  async signIn(): Promise<'signedIn' | 'cancelled'> {
    // Recorded before the outcome is applied, so a cancelled or failing attempt still appears in
    // the list.
    this.calls.push(this.signedIn ? 'signIn (remembered account)' : 'signIn (account chooser)');
    if (this.outcome instanceof Error) throw this.outcome;
    this.signedIn = this.outcome === 'signedIn';
    return this.outcome;
  }
  async getTokens(): Promise<GoogleTokens> {
    this.calls.push('getTokens');
    return this.tokens;
  }
}

let google: FakeGoogle;
beforeEach(() => (google = new FakeGoogle()));

test('sets up the scopes, signs out, signs in, then hands on the access token, not the ID token', async () => {
  const result = await new GoogleSignInApi(google).signIn();
  expect(result).toEqual(new SocialSignInResult('google-access'));
  expect(google.calls).toEqual([
    'configure profile,email',
    'signOut',
    'signIn (account chooser)',
    'getTokens',
  ]);
});

test('a second sign-in right after a successful one shows the account chooser again', async () => {
  await new GoogleSignInApi(google).signIn();
  // Drops the first run's entries, whose chooser line would otherwise satisfy the check below. The
  // first run left signedIn true, so only a sign-out in the second brings the chooser back.
  google.calls.length = 0;
  await new GoogleSignInApi(google).signIn();
  expect(google.calls).toContain('signIn (account chooser)');
});

test('a cancelled chooser yields nothing and asks for no tokens', async () => {
  google.outcome = 'cancelled';
  await expect(new GoogleSignInApi(google).signIn()).resolves.toBeUndefined();
  expect(google.calls).not.toContain('getTokens');
});

// A missing, null or empty access token all count as none, and an ID token does not make up for
// it.
test.each([
  { idToken: 'google-id' },
  { accessToken: null, idToken: 'google-id' },
  { accessToken: '' },
])('tokens without an access token (%o) raise "No Access Token"', async (tokens) => {
  google.tokens = tokens;
  // Turns the rejection into a value so that both its class and message can be checked; a sign-in
  // that resolved would fail the class check.
  const failure = await new GoogleSignInApi(google).signIn().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(UndefinedException);
  expect((failure as UndefinedException).message).toBe('No Access Token');
});

test('a failure of the service reaches the caller unchanged', async () => {
  const fault = Object.assign(new Error('Play services not available'), { code: 'PLAY' });
  google.outcome = fault;
  // Compares by identity, so a wrapped or copied error would fail.
  await expect(new GoogleSignInApi(google).signIn()).rejects.toBe(fault);
});

test('in a browser page the attempt ends as cancelled, with nothing raised', async () => {
  await expect(new GoogleSignInApi(webAdapter).signIn()).resolves.toBeUndefined();
});

test('the result compares by token and never prints it', () => {
  expect(new SocialSignInResult('t').equals(new SocialSignInResult('t'))).toBe(true);
  expect(new SocialSignInResult('t').equals(new SocialSignInResult('u'))).toBe(false);
  expect(String(new SocialSignInResult('secret-token'))).toBe("Instance of 'SocialSignInResult'");
});
