import Constants from 'expo-constants';

interface Extra {
  readonly siteDomain?: unknown;
}

/** The site's base address, checked and fixed when the app was built (app.config.ts). */
export function siteDomainSetting(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  if (typeof extra.siteDomain !== 'string') throw new Error('The build has no site domain');
  return extra.siteDomain;
}

/** The site's home page, where the app's web view starts. */
export function siteHomeUrl(): string {
  return `${siteDomainSetting()}/`;
}
