/** The platform's Google sign-in service, as the app uses it. */
export interface GoogleSignInPlatform {
  configure(options: { readonly scopes: readonly string[] }): void;
  signOut(): Promise<void>;
  signIn(): Promise<'signedIn' | 'cancelled'>;
  /** The tokens of the account signed in last; either may be missing. */
  getTokens(): Promise<GoogleTokens>;
}

export interface GoogleTokens {
  readonly accessToken?: string | null;
  readonly idToken?: string | null;
}
