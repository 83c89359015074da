/**
 * Resolves after every task already queued has run: the holders' handlers, the promises they
 * wait for and the emissions that follow have all taken place.
 */
export function flush(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}
