import type { ConfigPlugin } from 'expo/config-plugins';

declare const withOtherApps: ConfigPlugin & {
  /** The schemes iOS may be asked about. */
  readonly SCHEMES: readonly string[];
  /** The schemes Android may be asked about (the store's among them). */
  readonly ANDROID_SCHEMES: readonly string[];
};
export = withOtherApps;
