import { cappedText } from '@/lib/capped-text';
import { isPlainObject } from '@/lib/is-plain-object';
import { MASK } from '@/lib/secrets';

function typeName(value: object): string {
  const ctor = (value as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name : 'Object';
}

function hasOwnTextForm(value: object): boolean {
  const { toString } = value as { toString?: unknown };
  return typeof toString === 'function' && toString !== Object.prototype.toString;
}

export interface TextFormOptions {
  /** Stop once the text is longer than this many characters (no limit by default). */
  readonly limit?: number;
  /** Members of maps whose value is shown as the mask. */
  readonly hidden?: (key: string) => boolean;
}

export interface TextFormPrefix {
  /** The text form, or its first `limit` characters and one more when it is longer. */
  readonly text: string;
  readonly complete: boolean;
}

/**
 * The text form the log shows for any value: texts as they are, lists and maps spelled out,
 * values with a text form of their own through it, and other objects only by their type, so
 * that nothing a class keeps private leaks into a log line.
 */
export function textOf(value: unknown): string {
  return textFormPrefix(value).text;
}

/** What a list or a map still has to write, one entry per step. */
type Frame =
  | { readonly kind: 'list'; readonly items: readonly unknown[]; index: number }
  | {
      readonly kind: 'map';
      readonly map: Readonly<Record<string, unknown>>;
      readonly keys: readonly string[];
      index: number;
    }
  | { readonly kind: 'Map'; readonly entries: Iterator<[unknown, unknown]>; index: number };

/** A piece of text to write, or a value whose text form comes next. */
type Task = { readonly text: string } | { readonly value: unknown } | Frame;

/**
 * `textOf`, written without recursion (any depth of nesting that JSON.parse accepts) and,
 * with a limit, at a cost bounded by the limit whatever the value's size.
 */
export function textFormPrefix(value: unknown, options: TextFormOptions = {}): TextFormPrefix {
  const limit = options.limit ?? Infinity;
  const hidden = options.hidden;
  const out = cappedText(limit);
  const tasks: Task[] = [{ value }];
  while (tasks.length > 0) {
    const task = tasks[tasks.length - 1]!;
    if ('text' in task) {
      tasks.pop();
      if (!out.write(task.text)) break;
    } else if ('value' in task) {
      tasks.pop();
      const opened = open(task.value);
      if (typeof opened === 'string') {
        if (!out.write(opened)) break;
      } else {
        if (!out.write(opened.kind === 'list' ? '[' : '{')) break;
        tasks.push(opened);
      }
    } else {
      const index = task.index++;
      const more = next(task, index, hidden);
      if (more === undefined) {
        tasks.pop();
        if (!out.write(task.kind === 'list' ? ']' : '}')) break;
        continue;
      }
      if (index > 0 && !out.write(', ')) break;
      // The tasks are a stack, so the entry's pieces are pushed in reverse to be written in order.
      for (let i = more.length - 1; i >= 0; i--) tasks.push(more[i]!);
    }
  }
  return { text: out.text(), complete: out.complete() };
}

/** A scalar's text form, or the frame of a list or a map. */
function open(value: unknown): string | Frame {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return `Closure '${value.name || 'anonymous'}'`;
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return { kind: 'list', items: value, index: 0 };
  if (value instanceof Map) {
    return { kind: 'Map', entries: (value as Map<unknown, unknown>).entries(), index: 0 };
  }
  if (hasOwnTextForm(value)) return String(value);
  if (isPlainObject(value)) return { kind: 'map', map: value, keys: Object.keys(value), index: 0 };
  return instanceText(value);
}

/** The tasks of a frame's entry at `index`, or undefined when it has no more. */
function next(
  frame: Frame,
  index: number,
  hidden: ((key: string) => boolean) | undefined,
): Task[] | undefined {
  switch (frame.kind) {
    case 'list':
      if (index >= frame.items.length) return undefined;
      // A hole in a sparse list writes nothing, as `join` does.
      return index in frame.items ? [{ value: frame.items[index] }] : [];
    case 'map': {
      const key = frame.keys[index];
      if (key === undefined) return undefined;
      // The key is a task of its own, so a key longer than the limit is cut without being copied
      // into a longer text first.
      const member = hidden?.(key) ? { text: MASK } : { value: frame.map[key] };
      return [{ text: key }, { text: ': ' }, member];
    }
    case 'Map': {
      const entry = frame.entries.next();
      if (entry.done) return undefined;
      const [key, member] = entry.value;
      return [{ value: key }, { text: ': ' }, { value: member }];
    }
  }
}

/** The generic text form of an object's type, for types that show none of their fields. */
export function instanceText(value: object): string {
  return `Instance of '${typeName(value)}'`;
}
