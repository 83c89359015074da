// Read by app.config.ts, which Expo loads without our TypeScript set-up, hence plain CommonJS.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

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
    throw new Error(`The site domain is not an address: ${text}`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) {
    throw new Error(`The site domain must use https (plain http only on loopback): ${text}`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`The site domain must be an origin, with no path: ${text}`);
  }
  return url.origin;
}

module.exports = { parseSiteDomain };
