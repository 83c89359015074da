import { cappedText } from '@/lib/capped-text';
import { MASK } from '@/lib/secrets';

export interface JsonPrefix {
  /** The compact JSON text, or its first `limit` characters and one more when it is longer. */
  readonly text: string;
  readonly complete: boolean;
}

interface Frame {
  readonly container: object;
  readonly keys: readonly string[] | undefined;
  index: number;
  written: number;
}

type Task = { readonly text: string } | { readonly value: unknown } | Frame;

/**
 * The start of `JSON.stringify(value)` with the members that `hidden` names masked, written
 * without recursion and at a cost bounded by `limit`. Like `JSON.stringify` it throws a
 * `TypeError` for a BigInt or a cycle (in the part it writes) and yields undefined for a value
 * that has no JSON form.
 */
export function jsonPrefix(
  value: unknown,
  limit: number,
  hidden: (key: string) => boolean,
): JsonPrefix | undefined {
  const out = cappedText(limit);
  const open = new Set<object>();
  const root = jsonValue(value);
  if (root === undefined) return undefined;
  const tasks: Task[] = [{ value: root }];
  while (tasks.length > 0) {
    const task = tasks.pop()!;
    if ('text' in task) {
      if (!out.write(task.text)) break;
      continue;
    }
    if ('value' in task) {
      const scalar = scalarText(task.value, out.room());
      if (scalar !== undefined) {
        if (!out.write(scalar)) break;
        continue;
      }
      const object = task.value as object;
      if (open.has(object)) throw new TypeError('Converting circular structure to JSON');
      open.add(object);
      const keys = Array.isArray(object) ? undefined : Object.keys(object);
      if (!out.write(keys ? '{' : '[')) break;
      tasks.push({ container: object, keys, index: 0, written: 0 });
      continue;
    }
    const entry = nextEntry(task, hidden);
    if (entry === undefined) {
      open.delete(task.container);
      if (!out.write(task.keys ? '}' : ']')) break;
      continue;
    }
    tasks.push(task);
    if (task.written++ > 0 && !out.write(',')) break;
    if (entry.key !== undefined && !out.write(`${JSON.stringify(entry.key)}:`)) break;
    tasks.push(entry.member);
  }
  return { text: out.text(), complete: out.complete() };
}

/** The next member or item to write, skipping members without a JSON form. */
function nextEntry(
  frame: Frame,
  hidden: (key: string) => boolean,
): { key?: string; member: Task } | undefined {
  const { container, keys } = frame;
  if (!keys) {
    const list = container as readonly unknown[];
    if (frame.index >= list.length) return undefined;
    const item = jsonValue(list[frame.index++]);
    return { member: { value: item === undefined ? null : item } };
  }
  while (frame.index < keys.length) {
    const key = keys[frame.index++]!;
    if (hidden(key)) return { key, member: { text: JSON.stringify(MASK) } };
    const member = jsonValue((container as Record<string, unknown>)[key]);
    if (member !== undefined) return { key, member: { value: member } };
  }
  return undefined;
}

/** The value as JSON sees it (after `toJSON`), or undefined when it has no JSON form. */
function jsonValue(value: unknown): unknown {
  let seen = value;
  if (typeof seen === 'object' && seen !== null) {
    const { toJSON } = seen as { toJSON?: unknown };
    if (typeof toJSON === 'function') seen = (toJSON as () => unknown).call(seen);
  }
  if (seen === undefined || typeof seen === 'function' || typeof seen === 'symbol') {
    return undefined;
  }
  return seen;
}

/** The JSON text of a scalar (a long text cut to what can still be written), else undefined. */
function scalarText(value: unknown, room: number): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value.length > room ? value.slice(0, Math.max(room, 0) + 1) : value);
    case 'number':
    case 'boolean':
      return JSON.stringify(value);
    case 'bigint':
      throw new TypeError('Do not know how to serialize a BigInt');
    default:
      return undefined;
  }
}
