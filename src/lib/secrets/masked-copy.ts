import { isPlainObject } from '@/lib/is-plain-object';

import { isSecretKey, MASK } from './secret-names';

type Container = Record<string, unknown> | unknown[];

/**
 * A copy of a decoded value in which every secret member of a map, at any depth (maps inside
 * maps and inside lists), holds the mask. Lists and maps are copied; anything else is shared.
 * Iterative, so any depth that JSON.parse accepts is copied.
 */
export function maskedCopy(value: unknown): unknown {
  const root = shallowCopy(value);
  if (root === value) return value;
  const pending: [Container, Container][] = [[value as Container, root as Container]];
  while (pending.length > 0) {
    const [source, target] = pending.pop()!;
    if (Array.isArray(source)) {
      const list = target as unknown[];
      for (let i = 0; i < source.length; i++) {
        const copy = shallowCopy(source[i]);
        list[i] = copy;
        if (copy !== source[i]) pending.push([source[i] as Container, copy as Container]);
      }
      continue;
    }
    const map = target as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      const member = source[key];
      const copy = isSecretKey(key) ? MASK : shallowCopy(member);
      defineMember(map, key, copy);
      if (copy !== member && copy !== MASK) pending.push([member as Container, copy as Container]);
    }
  }
  return root;
}

/** A new empty container for a list or a map, else the value itself. */
function shallowCopy(value: unknown): unknown {
  if (Array.isArray(value)) return new Array<unknown>(value.length);
  if (isPlainObject(value)) return Object.getPrototypeOf(value) === null ? Object.create(null) : {};
  return value;
}

function defineMember(map: Record<string, unknown>, key: string, value: unknown): void {
  // JSON.parse makes "__proto__" an own member; defining it keeps it so instead of setting the
  // copy's prototype.
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}
