/** The platform's Facebook login service, as the app uses it. */
export interface FacebookLoginPlatform {
  /** Logs in through Facebook's web dialog rather than its app; true unless cancelled. */
  logInWithWebDialog(permissions: readonly string[]): Promise<boolean>;
  /** The access token of the last login, if any. */
  currentAccessToken(): Promise<string | null>;
}
