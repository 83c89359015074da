import type { PermissionDecision, PermissionRequest } from './web-view-engine';

/**
 * Whether `origin` (or an address on it) is the site's own: scheme, host and port compared as
 * parsed origins, so a lookalike such as "https://site.example.evil.test" or another port never
 * passes.
 */
export function isSiteOrigin(origin: string, domain: string): boolean {
  try {
    const site = new URL(domain).origin;
    return site !== 'null' && new URL(origin).origin === site;
  } catch {
    return false;
  }
}

/** The origin of `url`, or none for addresses without one (about:blank, data:, garbage). */
export function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** What a page may ask the user for: the site's pages anything the app can give, others nothing. */
export function sitePermissions(
  domain: string,
): (request: PermissionRequest) => PermissionDecision {
  return ({ origin }) => (isSiteOrigin(origin, domain) ? 'grant' : 'deny');
}
