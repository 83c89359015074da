import { isWebPage, navigationTarget } from './navigation-target';

/** What an Android intent: link asks for, as far as an address can say it. */
export interface IntentLink {
  /** The app's own address (its scheme and the link's path), when the link names a scheme. */
  readonly appUrl?: string;
  /** A page to show instead when no app takes the link (http or https only). */
  readonly fallbackUrl?: string;
  /** The store page of the app the link names. */
  readonly storeUrl?: string;
}

const MARKER = '#Intent;';
const PACKAGE_NAME = /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;

function decoded(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * Reads "intent://host/path#Intent;scheme=…;package=…;S.browser_fallback_url=…;end". Only the
 * view of an address is taken from it: never a component, an action or extras, which would let
 * a page start any part of any app.
 */
export function parseIntentLink(url: string): IntentLink | undefined {
  if (!/^intent:/i.test(url)) return undefined;
  const marker = url.indexOf(MARKER);
  if (marker < 0) return undefined;
  const body = url.slice('intent:'.length, marker);
  const fields = new Map<string, string>();
  for (const field of url.slice(marker + MARKER.length).split(';')) {
    if (field === 'end') break;
    const equals = field.indexOf('=');
    if (equals <= 0) continue;
    const value = decoded(field.slice(equals + 1));
    if (value !== undefined) fields.set(field.slice(0, equals), value);
  }

  const scheme = fields.get('scheme');
  const candidate = scheme && /^[a-z][a-z\d+\-.]*$/i.test(scheme) ? `${scheme}:${body}` : '';
  // A link that names a page is a page; one that names another intent or a local scheme, nothing.
  const appUrl =
    candidate && (isWebPage(candidate) || navigationTarget(candidate) === 'outside')
      ? candidate
      : undefined;
  const fallback = fields.get('S.browser_fallback_url');
  const fallbackUrl = fallback && isWebPage(fallback) ? fallback : undefined;
  const appPackage = fields.get('package');
  const storeUrl =
    appPackage && PACKAGE_NAME.test(appPackage) ? `market://details?id=${appPackage}` : undefined;
  return { appUrl, fallbackUrl, storeUrl };
}
