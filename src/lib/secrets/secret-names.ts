/** What the log shows in place of a secret. */
export const MASK = '***';

/** Map members whose values are secrets, at any depth of a body. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'repeatPassword',
  'token',
  'accessToken',
  'refreshToken',
]);

/** Query parameters whose values are secrets in any address. */
export const SECRET_QUERY_PARAMETERS: ReadonlySet<string> = new Set(['token']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key);
}
