import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkReleaseSettings } from './config/release-settings';
import { parseSiteDomain } from './config/site-domain';

checkReleaseSettings(process.env);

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

// Why the site's pages in the web view may ask for these (the English base; Ukrainian and
// Russian in config/locales): a file field offers taking a photo or video and choosing from the
// library, and an image can be saved from a page. iOS ends an app that asks without a reason.
const privacyReasons = {
  NSCameraUsageDescription:
    'Pages of the site use the camera when you take a photo or a video for an announcement or your profile.',
  NSMicrophoneUsageDescription:
    'Pages of the site use the microphone when you record a video with sound.',
  NSPhotoLibraryUsageDescription:
    'Pages of the site let you choose photos and videos from your library for an announcement or your profile.',
  NSPhotoLibraryAddUsageDescription:
    "Images you save from the site's pages are added to your photo library.",
};

const WHITE = '#FFFFFF';
// The `Splash` screen draws assets/logo.svg at its own size, 120 × 120, centred on white; the
// platform's splash shows the same logo at that size in that place until the app's first frame.
const SPLASH_LOGO_SIZE = 120;

// Apple's privacy manifest. Libraries that ship their own (AsyncStorage, expo-constants,
// expo-file-system, the Google and Facebook SDKs) declare their uses there. Declared here are
// React Native's own, as its template declares them (its core pods' manifests leave out the boot
// time it reads); the app's own code is JavaScript and adds none. Nothing is used for tracking.
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // Its own keys in the app's defaults (I18nManager, Settings).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // The bundle and files inside the app's container.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    // Elapsed time between its own events.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
  // What the app itself sends: the e-mail address of sign-in, sign-up and password reset, and
  // the Google or Facebook account (its access token) that the site signs in with. The site's
  // own pages in the web view are the site's.
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypeUserID',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'City Community',
  slug: 'city-community',
  scheme: 'citycommunity',
  // The one version of the app; build numbers and version codes come from the build service.
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  // The launcher and store names and the iOS privacy reasons; the English ones are the base,
  // for every other language.
  locales: {
    uk: './config/locales/uk.json',
    ru: './config/locales/ru.json',
  },
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'com.citycommunity.app',
    supportsTablet: true,
    privacyManifests,
    associatedDomains: siteIsLoopback ? [] : [`applinks:${siteHost}`],
    infoPlist: {
      ...privacyReasons,
      // Only the dev site on this machine is reached over plain http.
      ...(siteIsLoopback ? { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } } : {}),
    },
  },
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.citycommunity.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: WHITE,
    },
    // Android's web view would grant camera and microphone to any page once the app holds them,
    // with no way to limit that to the site; so the app never holds them. A page's file field
    // still offers the camera app: the library wants the permission only when the manifest
    // names it.
    blockedPermissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    allowBackup: false,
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
    favicon: './assets/images/favicon.png',
  },
  experiments: {
    baseUrl: process.env.EXPO_BASE_URL ?? '',
  },
  plugins: [
    ...(siteIsLoopback ? ['./config/with-loopback-http'] : []),
    './config/with-other-apps',
    './config/with-backup-off',
    [
      'expo-splash-screen',
      {
        backgroundColor: WHITE,
        image: './assets/images/splash-logo.png',
        imageWidth: SPLASH_LOGO_SIZE,
      },
    ],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: 'City Community',
        scheme: `fb${facebookAppId}`,
        // Sign-in only: no app events and no advertising identifier go to Facebook.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
  ],
  extra: {
    siteDomain,
    googleIosClientId,
  },
});
