/*
 * Compares values by content and derives hash numbers to match, so that separately built lists,
 * maps and records can count as equal. `deepEquals` and `deepHash` sort their input into the same
 * cases in the same order: the value's own methods first, then lists, Maps, plain objects, and
 * identity for the rest. A change to the cases of one needs the same change in the other, or equal
 * values could hash differently. Identity hashes come from a counter shared by the whole module,
 * so they depend on which object was hashed first.
 */
import { isPlainObject } from '@/lib/is-plain-object';

/** Objects that define their own equality and hash. */
export interface ValueEquality {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function hasValueEquality(value: unknown): value is ValueEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquality>).equals === 'function' &&
    typeof (value as Partial<ValueEquality>).hashCode === 'function'
  );
}

/**
 * Equality used by unions, records and state holders: values that define `equals` decide
 * themselves, lists and maps compare element by element, everything else by identity.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself and keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasValueEquality(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEquals(item, b[i]))
    );
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      // `has` tells a missing key from one that holds undefined. Keys follow the Map's own lookup,
      // so object keys match by identity only.
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    // With equal counts, finding each key of `a` in `b` proves that the key sets are the same.
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]));
  }
  return false;
}

export function combineHash(hash: number, value: number): number {
  // `Math.imul` and `| 0` keep the result a signed 32-bit integer: hash 17 and value 97 give 17 *
  // 31 + 97 = 624.
  return (Math.imul(hash, 31) + value) | 0;
}

function stringHash(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

/**
 * Weak keys let a hashed object still be garbage collected.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** A hash consistent with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number')
    return Number.isInteger(value) ? value | 0 : stringHash(String(value));
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'function') return identityHash(value);
  if (typeof value !== 'object') return stringHash(String(value));
  if (hasValueEquality(value)) return value.hashCode();
  if (Array.isArray(value))
    return value.reduce<number>((h, item) => combineHash(h, deepHash(item)), 7);
  if (value instanceof Map) {
    // `deepEquals` ignores the order of entries, so the hash adds them up in any order too.
    let hash = 11;
    for (const [key, item] of value) hash = (hash + (deepHash(key) ^ deepHash(item))) | 0;
    return hash;
  }
  if (isPlainObject(value)) {
    let hash = 13;
    // Adding the members up makes key order irrelevant, as it is to `deepEquals`.
    for (const key of Object.keys(value))
      hash = (hash + (stringHash(key) ^ deepHash(value[key]))) | 0;
    return hash;
  }
  return identityHash(value);
}
