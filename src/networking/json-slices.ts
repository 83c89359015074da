/**
 * Handing a decoded value back from a worker costs the UI loop more than decoding it there
 * (structured-clone deserialization is slower than JSON.parse), and it would cost it all at once.
 * So the worker decodes and checks the whole body, then sends the value back in slices of about
 * `slice` characters of JSON, one per request from the loop; the loop builds the value slice by
 * slice and never stalls for more than one of them.
 *
 * A slice's text is a JSON array: first the flat list of operations (code, key pairs), then the
 * values of its leaves in order. Codes: 0 leaf, 1 open a map, 2 open a list, 3 close.
 */

const LEAF = 0;
const OPEN_MAP = 1;
const OPEN_LIST = 2;
const CLOSE = 3;

/** The deepest nesting a leaf may hold: far below what JSON.stringify and JSON.parse recurse to. */
const LEAF_DEPTH = 256;

/**
 * About a millisecond of JSON.parse per slice. Measured in Chromium on a 10 MB body: with slices
 * half as long the page met an occasional garbage collection of 30 ms or more while building the
 * value; with these, no task over 8 ms.
 */
export const DEFAULT_SLICE_LENGTH = 128 * 1024;

/** A job from the loop: decode `body` (text or UTF-8 bytes), or send the next slice of job `id`. */
export type WorkerRequest =
  | { readonly id: number; readonly body: string | Uint8Array; readonly slice: number }
  | { readonly id: number; readonly next: true };

export type WorkerReply =
  | { readonly id: number; readonly text: string; readonly done: boolean }
  | { readonly id: number; readonly error: string };

/**
 * The worker's side, as plain JavaScript for a worker of either kind. It expects `post(reply)`
 * and calls nothing else of its host; the host feeds it with `onRequest(request)`.
 */
export const workerCore = `
const LEAF = ${LEAF}, OPEN_MAP = ${OPEN_MAP}, OPEN_LIST = ${OPEN_LIST}, CLOSE = ${CLOSE};
const LEAF_DEPTH = ${LEAF_DEPTH};
const jobs = new Map();

function scalarLength(value) {
  if (value === null) return 4;
  if (typeof value === 'string') return value.length + 2;
  if (typeof value === 'number') return 12;
  return 5;
}

// Approximate JSON length and nesting depth of every container, children before parents,
// without recursion.
function measure(root) {
  const sizes = new Map();
  const depths = new Map();
  if (root === null || typeof root !== 'object') return { sizes, depths };
  const pending = [root];
  const order = [];
  while (pending.length > 0) {
    const value = pending.pop();
    order.push(value);
    for (const child of Object.values(value)) {
      if (child !== null && typeof child === 'object') pending.push(child);
    }
  }
  for (let i = order.length - 1; i >= 0; i--) {
    const value = order[i];
    let size = 2;
    let depth = 1;
    const keys = Array.isArray(value) ? null : Object.keys(value);
    const count = keys ? keys.length : value.length;
    for (let j = 0; j < count; j++) {
      const child = keys ? value[keys[j]] : value[j];
      const nested = child !== null && typeof child === 'object';
      size += (keys ? keys[j].length + 4 : 1) + (nested ? sizes.get(child) : scalarLength(child));
      if (nested && depths.get(child) >= depth) depth = depths.get(child) + 1;
    }
    sizes.set(value, size);
    depths.set(value, depth);
  }
  return { sizes, depths };
}

function* slices(root, slice) {
  const { sizes, depths } = measure(root);
  let ops = [];
  let leaves = [];
  let length = 0;
  const flush = () => {
    const text = '[' + JSON.stringify(ops) + (leaves.length > 0 ? ',' + leaves.join(',') : '') + ']';
    ops = [];
    leaves = [];
    length = 0;
    return text;
  };
  const frames = [];
  const visit = (key, value) => {
    // A leaf is written by JSON.stringify and read back by JSON.parse, both of which recurse:
    // a deeply nested value is taken apart level by level instead.
    if (
      value === null ||
      typeof value !== 'object' ||
      (sizes.get(value) <= slice && depths.get(value) <= LEAF_DEPTH)
    ) {
      const text = JSON.stringify(value);
      ops.push(LEAF, key);
      leaves.push(text);
      length += text.length + 8;
      return;
    }
    const keys = Array.isArray(value) ? null : Object.keys(value);
    ops.push(keys ? OPEN_MAP : OPEN_LIST, key);
    length += 8 + (key === null ? 0 : key.length);
    frames.push({ value, keys, index: 0 });
  };
  visit(null, root);
  while (frames.length > 0) {
    if (length >= slice) yield flush();
    const frame = frames[frames.length - 1];
    const count = frame.keys ? frame.keys.length : frame.value.length;
    if (frame.index >= count) {
      frames.pop();
      ops.push(CLOSE, null);
      length += 8;
      continue;
    }
    const index = frame.index++;
    if (frame.keys) visit(frame.keys[index], frame.value[frame.keys[index]]);
    else visit(null, frame.value[index]);
  }
  return flush();
}

function step(id, job) {
  let result;
  try {
    result = job.next();
  } catch (error) {
    jobs.delete(id);
    post({ id, error: String((error && error.message) || error) });
    return;
  }
  if (result.done) jobs.delete(id);
  post({ id, text: result.value, done: result.done === true });
}

function onRequest(request) {
  if (request.next) {
    const job = jobs.get(request.id);
    if (job) step(request.id, job);
    return;
  }
  let value;
  try {
    const body = request.body;
    value = JSON.parse(typeof body === 'string' ? body : new TextDecoder().decode(body));
  } catch (error) {
    post({ id: request.id, error: String((error && error.message) || error) });
    return;
  }
  const job = slices(value, request.slice);
  jobs.set(request.id, job);
  step(request.id, job);
}
`;

type Container = Record<string, unknown> | unknown[];

/** Builds, on the loop, the value whose slices the worker sends. */
export class JsonAssembler {
  private readonly open: Container[] = [];
  private root: unknown;

  get value(): unknown {
    return this.root;
  }

  add(sliceText: string): void {
    const slice = JSON.parse(sliceText) as unknown[];
    const ops = slice[0] as (number | string | null)[];
    let leaf = 1;
    for (let i = 0; i < ops.length; i += 2) {
      const code = ops[i];
      if (code === CLOSE) {
        this.open.pop();
        continue;
      }
      const value: unknown = code === LEAF ? slice[leaf++] : code === OPEN_MAP ? {} : [];
      this.put(ops[i + 1] as string | null, value);
      if (code !== LEAF) this.open.push(value as Container);
    }
  }

  private put(key: string | null, value: unknown): void {
    const parent = this.open[this.open.length - 1];
    if (parent === undefined) this.root = value;
    else if (Array.isArray(parent)) parent.push(value);
    else if (key === '__proto__') {
      // JSON.parse makes "__proto__" an own member; defining it keeps it so instead of setting
      // the parent's prototype.
      Object.defineProperty(parent, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else parent[key as string] = value;
  }
}
