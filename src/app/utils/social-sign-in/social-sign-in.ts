import { FacebookSignIn } from './facebook-sign-in';
import { GoogleSignInApi } from './google-sign-in-api';
import type { SocialSignInResult } from './social-sign-in-result';

/** One provider's sign-in on the device, ending in its access token. */
export interface SocialSignIn {
  /** The provider's access token, or nothing when the user did not sign in. */
  signIn(): Promise<SocialSignInResult | undefined>;
}

/** The two providers; each call gives a new one that sets itself up afresh. */
export const SocialSignIn = {
  google: (): SocialSignIn => new GoogleSignInApi(),
  facebook: (): SocialSignIn => new FacebookSignIn(),
};
