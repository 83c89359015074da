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

/** The site's own sign-in or registration pages, which the native auth page replaces. */
export function isAuthAddress(address: URL | string): boolean {
  const segments = pathSegments(address);
  return segments.includes('login') || segments.includes('register');
}
