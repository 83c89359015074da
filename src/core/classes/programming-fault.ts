const FAULT_NAMES = new Set(['TypeError', 'RangeError', 'ReferenceError', 'SyntaxError']);

/**
 * Errors that mean the code itself is wrong: they are never turned into results and always
 * reach the handler of uncaught errors. Checked by name too, so errors made in another realm
 * (a worker, a test sandbox) count alike.
 */
export function isProgrammingFault(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    (typeof name === 'string' && (FAULT_NAMES.has(name) || name === 'AssertionError')) ||
    code === 'ERR_ASSERTION'
  );
}
