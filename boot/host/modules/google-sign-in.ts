/*
 * Answers the sign-in library's calls from a preset outcome. A sign-in reads the public answer
 * when it is called and, on success, keeps the tokens on the instance for getTokens until signOut
 * drops them. A cancelled or failed attempt leaves earlier tokens untouched.
 */
import type { HostContext, NativeModuleTable } from '../native-host';

/** How the Google account chooser ends when the app asks next. */
export type GoogleAnswer =
  | { readonly accessToken: string | null; readonly idToken?: string }
  | 'cancel'
  | { readonly failure: string; readonly code: string };

/**
 * Used both as the exported constant and as the rejection code, so an app comparing the two finds
 * them equal.
 */
const CANCELLED = 'SIGN_IN_CANCELLED';

/**
 * The Google sign-in library's native module: it answers each interactive sign-in as the
 * check says (`answer`), and its calls (configuration included) are recorded by the host.
 */
export class GoogleSignInStandIn {
  answer: GoogleAnswer = 'cancel';
  private tokens: { idToken: string | null; accessToken: string | null } | null = null;

  module(host: HostContext): NativeModuleTable {
    // The account is fixed; only the ID token differs between sign-ins.
    const user = (idToken: string | null) => ({
      user: { id: 'boot-user', email: 'user@example.com', name: null, photo: null },
      idToken,
      scopes: ['profile', 'email'],
      serverAuthCode: null,
    });
    return {
      RNGoogleSignin: {
        getConstants: () => ({
          SIGN_IN_CANCELLED: CANCELLED,
          IN_PROGRESS: 'IN_PROGRESS',
          PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
          SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
          SCOPES_ALREADY_GRANTED: 'SCOPES_ALREADY_GRANTED',
          BUTTON_SIZE_ICON: 2,
          BUTTON_SIZE_STANDARD: 0,
          BUTTON_SIZE_WIDE: 1,
        }),
        configure: () => host.resolve(null),
        playServicesAvailable: () => host.resolve(true),
        signOut: () => {
          this.tokens = null;
          return host.resolve(null);
        },
        signIn: () => {
          const answer = this.answer;
          // Cancelling is a rejection here, and it is tested first because the in operator below
          // throws on a string.
          if (answer === 'cancel') return host.reject(CANCELLED, 'The user cancelled the sign-in');
          if ('failure' in answer) return host.reject(answer.code, answer.failure);
          // An answer without an ID token gets this fixed one, while a null access token is kept
          // as null.
          const idToken = answer.idToken ?? 'google-id-token';
          this.tokens = { idToken, accessToken: answer.accessToken };
          return host.resolve(user(idToken));
        },
        getTokens: () =>
          this.tokens
            ? host.resolve(this.tokens)
            : host.reject('SIGN_IN_REQUIRED', 'getTokens requires a user to be signed in'),
      },
    };
  }
}
