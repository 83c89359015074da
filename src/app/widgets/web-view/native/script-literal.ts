/** `value` as a JavaScript literal; the two line separators JSON leaves raw are escaped too. */
export function scriptLiteral(value: unknown): string {
  return (JSON.stringify(value) ?? 'undefined')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
