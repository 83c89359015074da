import { isSiteOrigin } from '@/app/widgets/web-view/site-origin';

/** The decoded path segments of an address; none when it cannot be parsed. */
export function pathSegments(address: URL | string): string[] {
  let pathname: string;
  try {
    pathname = new URL(String(address)).pathname;
  } catch {
    return [];
  }
  return pathname.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

export type AuthSegment = 'login' | 'register';

/**
 * Which of the site's own sign-in ("login", which wins) or registration pages an address is,
 * if any. Only addresses on the site's origin count: other sites' login pages are ordinary.
 */
export function siteAuthSegment(address: URL | string, domain: string): AuthSegment | undefined {
  if (!isSiteOrigin(String(address), domain)) return undefined;
  const segments = pathSegments(address);
  if (segments.includes('login')) return 'login';
  if (segments.includes('register')) return 'register';
  return undefined;
}

/** The site's own sign-in or registration pages, which the native auth page replaces. */
export function isAuthAddress(address: URL | string, domain: string): boolean {
  return siteAuthSegment(address, domain) !== undefined;
}
