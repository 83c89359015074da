import type { FacebookLoginPlatform } from './facebook-login-platform';

// The Facebook SDK does not run in a browser page (importing it there blanks the page):
// every attempt ends as cancelled, and the page stays usable.
export const facebookLoginAdapter: FacebookLoginPlatform = {
  logInWithWebDialog: () => Promise.resolve(false),
  currentAccessToken: () => Promise.resolve(null),
};
