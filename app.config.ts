import type { ConfigContext, ExpoConfig } from 'expo/config';

import { parseSiteDomain } from './config/site-domain';

// The site the app is built for; `SITE_DOMAIN` overrides it (the dev site uses loopback http).
const siteDomain = parseSiteDomain(process.env.SITE_DOMAIN ?? 'https://city-community.example');
const siteIsLoopback = siteDomain.startsWith('http:');
const siteHost = new URL(siteDomain).hostname;
// The site's e-mail confirmation link opens the app (verified app links / universal links).
const CONFIRMATION_PATH = '/login/successfully-submitted';

// The app's registrations with Google and Facebook. The placeholders only let the config load;
// release builds set the real values.
const googleIosUrlScheme =
  process.env.GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.000000000000-placeholder';
// The iOS client is the URL scheme read backwards.
const googleIosClientId = `${googleIosUrlScheme.replace(/^com\.googleusercontent\.apps\./, '')}.apps.googleusercontent.com`;
const facebookAppId = process.env.FACEBOOK_APP_ID ?? '000000000000000';
const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN ?? 'placeholder-client-token';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'City Community',
  slug: 'city-community',
  scheme: 'citycommunity',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'com.citycommunity.app',
    supportsTablet: true,
    associatedDomains: siteIsLoopback ? [] : [`applinks:${siteHost}`],
    // Only the dev site on this machine is reached over plain http.
    infoPlist: siteIsLoopback
      ? { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } }
      : undefined,
  },
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.citycommunity.app',
    // Android's web view would grant camera and microphone to any page once the app holds them,
    // with no way to limit that to the site; so the app never holds them.
    blockedPermissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    intentFilters: siteIsLoopback
      ? []
      : [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: siteHost, path: CONFIRMATION_PATH }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  experiments: {
    baseUrl: process.env.EXPO_BASE_URL ?? '',
  },
  plugins: [
    ...(siteIsLoopback ? ['./config/with-loopback-http'] : []),
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: 'City Community',
        scheme: `fb${facebookAppId}`,
      },
    ],
  ],
  extra: {
    siteDomain,
    googleIosClientId,
  },
});
