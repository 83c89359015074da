/*
 * Plays the login dialog without showing one. A login reads the public answer at that moment, so
 * it has to be set beforehand, and it stays in force for later logins until changed. A successful
 * login stores a token on the instance, which the access token calls then read and logging out
 * clears.
 */
import type { HostContext, NativeModuleTable } from '../native-host';

/** How Facebook's login dialog ends when the app asks next. */
export type FacebookAnswer =
  { readonly accessToken: string } | 'cancel' | { readonly failure: string; readonly code: string };

/**
 * The Facebook SDK's native modules (login manager, access token, settings): each login is
 * answered as the check says (`answer`); the host records every call.
 */
export class FacebookLoginStandIn {
  answer: FacebookAnswer = 'cancel';
  private token: Record<string, unknown> | null = null;

  module(host: HostContext): NativeModuleTable {
    const events = { addListener: () => undefined, removeListeners: () => undefined };
    return {
      FBLoginManager: {
        logInWithPermissions: (permissions: string[]) => {
          const answer = this.answer;
          // The string case has to go first, because the in operator below throws on a string.
          // Cancelling resolves rather than rejects, and like a failure it leaves an earlier token
          // in place.
          if (answer === 'cancel') return host.resolve({ isCancelled: true });
          if ('failure' in answer) return host.reject(answer.code, answer.failure);
          // Both expiry times are 3,600,000 ms, one hour, after the login.
          this.token = {
            accessToken: answer.accessToken,
            permissions,
            declinedPermissions: [],
            expiredPermissions: [],
            applicationID: 'boot-app',
            userID: 'boot-user',
            expirationTime: Date.now() + 3_600_000,
            lastRefreshTime: Date.now(),
            dataAccessExpirationTime: Date.now() + 3_600_000,
          };
          return host.resolve({
            isCancelled: false,
            grantedPermissions: permissions,
            declinedPermissions: [],
          });
        },
        setLoginBehavior: () => undefined,
        getLoginBehavior: () => host.resolve('native_with_fallback'),
        setDefaultAudience: () => undefined,
        getDefaultAudience: () => host.resolve('friends'),
        logOut: () => {
          this.token = null;
        },
      },
      FBAccessToken: {
        // The token is read when the callback runs, not when the call is made, so a logout in
        // between yields null.
        getCurrentAccessToken: (done: (token: unknown) => void) =>
          host.after(0, () => done(host.value(this.token))),
        setCurrentAccessToken: () => undefined,
        // Hands back the stored token as it is, with no new expiry.
        refreshCurrentAccessTokenAsync: () => host.resolve(this.token),
        ...events,
      },
      FBSettings: {
        initializeSDK: () => undefined,
        setAppID: () => undefined,
        setClientToken: () => undefined,
        setAdvertiserTrackingEnabled: () => host.resolve(true),
        setDataProcessingOptions: () => undefined,
      },
    };
  }
}
