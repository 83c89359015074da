import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookLoginPlatform } from './facebook-login-platform';

export const facebookLoginAdapter: FacebookLoginPlatform = {
  async logInWithWebDialog(permissions) {
    // The SDK no longer starts by itself on iOS; starting it again is harmless.
    Settings.initializeSDK();
    // Android only: iOS's SDK has no Facebook-app login and always uses its browser dialog.
    // There, without the user's consent to tracking, the SDK falls back to its limited login,
    // which gives no access token, so the attempt ends with nothing.
    LoginManager.setLoginBehavior('web_only');
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return !result.isCancelled;
  },
  async currentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },
};
