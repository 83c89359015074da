function typeName(value: object): string {
  const ctor = (value as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name : 'Object';
}

function hasOwnTextForm(value: object): boolean {
  const { toString } = value as { toString?: unknown };
  return typeof toString === 'function' && toString !== Object.prototype.toString;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The text form the log shows for any value: texts as they are, lists and maps spelled out,
 * values with a text form of their own through it, and other objects only by their type, so
 * that nothing a class keeps private leaks into a log line.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return `Closure '${value.name || 'anonymous'}'`;
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  if (hasOwnTextForm(value)) return String(value);
  if (isPlainObject(value)) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
  }
  return instanceText(value);
}

/** The generic text form of an object's type, for types that show none of their fields. */
export function instanceText(value: object): string {
  return `Instance of '${typeName(value)}'`;
}
