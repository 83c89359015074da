import { MASK, SECRET_QUERY_PARAMETERS } from './secret-names';

/**
 * The address with the value of every secret query parameter replaced by the mask; the rest of
 * it, the other parameters and their order stay exactly as given.
 */
export function maskedAddress(address: string): string {
  const start = address.indexOf('?');
  if (start < 0) return address;
  const hash = address.indexOf('#', start);
  const end = hash < 0 ? address.length : hash;
  const query = address
    .slice(start + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      return SECRET_QUERY_PARAMETERS.has(decoded(key)) ? `${key}=${MASK}` : pair;
    })
    .join('&');
  return address.slice(0, start + 1) + query + address.slice(end);
}

function decoded(component: string): string {
  try {
    return decodeURIComponent(component.replace(/\+/g, ' '));
  } catch {
    return component;
  }
}
