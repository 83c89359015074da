import type { ConfigContext, ExpoConfig } from 'expo/config';

import { parseSiteDomain } from './config/site-domain';

// The site the app is built for; `SITE_DOMAIN` overrides it (the dev site uses loopback http).
const siteDomain = parseSiteDomain(process.env.SITE_DOMAIN ?? 'https://city-community.example');
const siteIsLoopback = siteDomain.startsWith('http:');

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
    // Only the dev site on this machine is reached over plain http.
    infoPlist: siteIsLoopback
      ? { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } }
      : undefined,
  },
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.citycommunity.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  experiments: {
    baseUrl: process.env.EXPO_BASE_URL ?? '',
  },
  plugins: siteIsLoopback ? ['./config/with-loopback-http'] : [],
  extra: {
    siteDomain,
  },
});
