/** The request's address as the log may show it: one-time tokens in the query are masked. */
export function loggedAddress(pathname: string, search: URLSearchParams): string {
  if ([...search.keys()].length === 0) return pathname;
  const shown = new URLSearchParams();
  for (const [key, value] of search) shown.append(key, key === 'token' ? '***' : value);
  return `${pathname}?${shown.toString().replaceAll('%2A', '*')}`;
}
