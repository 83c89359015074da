import { UndefinedException } from '@/core/exceptions/undefined-exception';

import { googleSignInAdapter } from './google-sign-in-adapter';
import type { GoogleSignInPlatform } from './google-sign-in-platform';
import type { SocialSignIn } from './social-sign-in';
import { SocialSignInResult } from './social-sign-in-result';

/** Google sign-in; failures of the service reach the caller unchanged. */
export class GoogleSignInApi implements SocialSignIn {
  constructor(private readonly platform: GoogleSignInPlatform = googleSignInAdapter) {}

  async signIn(): Promise<SocialSignInResult | undefined> {
    this.platform.configure({ scopes: ['profile', 'email'] });
    // Forgetting the last account makes the service ask the user which one to use.
    await this.platform.signOut();
    if ((await this.platform.signIn()) === 'cancelled') return undefined;
    const { accessToken } = await this.platform.getTokens();
    // The site exchanges the access token; the ID token is never handed on.
    if (!accessToken) throw new UndefinedException('No Access Token');
    return new SocialSignInResult(accessToken);
  }
}
