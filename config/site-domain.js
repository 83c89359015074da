// Read by app.config.ts, which Expo loads without our TypeScript set-up, hence plain CommonJS.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The text as a message may show it: whatever stands between "//" and an "@" before the path
 * (a user name and a password) is left out, whether or not the text parses as an address.
 * @param {string} text
 * @returns {string}
 */
function shown(text) {
  return text.replace(/\/\/[^/?#]*@/, '//');
}

/**
 * The site's base address as the app uses it: an origin without a trailing slash. Plain http
 * is accepted only for loopback hosts (the development site).
 * @param {string} text
 * @returns {string}
 */
function parseSiteDomain(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The site domain is not an address: ${shown(text)}`);
  }
  if (url.username || url.password) {
    throw new Error(
      'The site domain must not carry a user name or a password: give the origin alone',
    );
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) {
    throw new Error(`The site domain must use https (plain http only on loopback): ${text}`);
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`The site domain must be an origin, with no path: ${text}`);
  }
  return url.origin;
}

module.exports = { parseSiteDomain };
