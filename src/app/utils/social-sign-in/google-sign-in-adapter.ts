import { GoogleSignin } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { GoogleSignInPlatform } from './google-sign-in-platform';

interface Extra {
  readonly googleIosClientId?: unknown;
}

// Android finds the app's registration by its package and signing key; the iOS library
// cannot read it from Info.plist and must be handed the app's iOS client.
function iosClient(): { iosClientId?: string } {
  const { googleIosClientId } = (Constants.expoConfig?.extra ?? {}) as Extra;
  return Platform.OS === 'ios' && typeof googleIosClientId === 'string'
    ? { iosClientId: googleIosClientId }
    : {};
}

export const googleSignInAdapter: GoogleSignInPlatform = {
  configure: ({ scopes }) => GoogleSignin.configure({ scopes: [...scopes], ...iosClient() }),
  signOut: async () => {
    await GoogleSignin.signOut();
  },
  signIn: async () => ((await GoogleSignin.signIn()).type === 'success' ? 'signedIn' : 'cancelled'),
  getTokens: () => GoogleSignin.getTokens(),
};
