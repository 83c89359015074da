import type { GoogleSignInPlatform } from './google-sign-in-platform';

// The Google sign-in library cannot sign in from a browser page: every attempt there ends as
// if the user had cancelled, and the page stays usable.
export const googleSignInAdapter: GoogleSignInPlatform = {
  configure: () => undefined,
  signOut: () => Promise.resolve(),
  signIn: () => Promise.resolve('cancelled'),
  getTokens: () => Promise.resolve({}),
};
