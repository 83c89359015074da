import { isWebPage } from './native/navigation-target';
import type { LoadFailure } from './web-view-engine';

/** Android's engine names its network errors "net::ERR_…". */
const ANDROID_NETWORK_MARK = 'net::';

const IOS_NETWORK_DOMAIN = 'NSURLErrorDomain';

/**
 * iOS names no network error "net::": it reports an NSURLErrorDomain code. These are the ones
 * that mean the site cannot be reached from here now; every other code (a cancelled load, a bad
 * address, an untrusted certificate, a redirect loop) is no lost connection.
 */
const IOS_NETWORK_CODES: ReadonlySet<number> = new Set([
  -1001, // timed out
  -1003, // cannot find the host
  -1004, // cannot connect to the host
  -1005, // the connection was lost
  -1006, // the DNS lookup failed
  -1009, // not connected to the internet
  -1018, // roaming is off (the device may not use its network here)
  -1019, // a call is active (the device's network is taken)
  -1020, // data is not allowed (cellular data is off for the app)
  -1200, // no secure connection could be made (the network broke the handshake)
]);

/**
 * Whether a failed page load means the site cannot be reached: a network failure. An address
 * that is no page (a tel: link that Android let through when the app answered late) fails
 * with "net::ERR_UNKNOWN_URL_SCHEME", which no connection can mend.
 */
export function isConnectionFailure({ url, message, domain, code }: LoadFailure): boolean {
  if (url !== undefined && !isWebPage(url)) return false;
  if (message.includes(ANDROID_NETWORK_MARK)) return true;
  return domain === IOS_NETWORK_DOMAIN && code !== undefined && IOS_NETWORK_CODES.has(code);
}
