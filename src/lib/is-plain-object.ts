/**
 * Whether a value is a map of the kind JSON decodes to: an object whose prototype is
 * `Object.prototype` or none. Lists, class instances and boxed values are not.
 */
export function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
