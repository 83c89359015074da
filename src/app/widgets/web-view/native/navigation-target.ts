/** Where a navigation of the web view goes. */
export type NavigationTarget = 'webView' | 'outside' | 'nowhere';

// React Native's URL parses no scheme but http(s), so the scheme is read here.
const SCHEME = /^([a-z][a-z\d+\-.]*):/i;

/** What only this device or the page's own origin can mean: no other app is given it. */
const LOCAL_SCHEMES = new Set(['javascript', 'data', 'blob', 'file', 'content', 'filesystem']);

/** The scheme of an address, lower case; none when it has none. */
export function schemeOf(url: string): string | undefined {
  return SCHEME.exec(url)?.[1]?.toLowerCase();
}

/** A page: what loads in the web view and never leaves it. */
export function isWebPage(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/**
 * Pages load in the web view (and so does the blank document frames start with); an address of
 * another app's scheme (tel:, mailto:, viber:, intent: …) goes to that app; the rest nowhere.
 */
export function navigationTarget(url: string): NavigationTarget {
  if (isWebPage(url) || url === 'about:blank') return 'webView';
  const scheme = schemeOf(url);
  if (scheme === undefined || scheme === 'about' || LOCAL_SCHEMES.has(scheme)) return 'nowhere';
  return 'outside';
}
