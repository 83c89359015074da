import { facebookLoginAdapter } from './facebook-login-adapter';
import type { FacebookLoginPlatform } from './facebook-login-platform';
import type { SocialSignIn } from './social-sign-in';
import { SocialSignInResult } from './social-sign-in-result';

/** Facebook login; a cancel, a refusal or any failure ends with nothing, never a throw. */
export class FacebookSignIn implements SocialSignIn {
  constructor(private readonly platform: FacebookLoginPlatform = facebookLoginAdapter) {}

  async signIn(): Promise<SocialSignInResult | undefined> {
    try {
      if (!(await this.platform.logInWithWebDialog(['email']))) return undefined;
      const token = await this.platform.currentAccessToken();
      return token ? new SocialSignInResult(token) : undefined;
    } catch {
      return undefined;
    }
  }
}
