import { WebThreadWorker, type WorkerHandle } from './background-worker.web';
import { startTestServer, type TestServer } from './test-support/test-server';

/** How a started worker behaves: it works, or it says "ready" and then never a word more. */
type Health = 'works' | 'falls silent';

/**
 * The real worker script, run in this thread in place of a Web Worker. A working one answers
 * within the same task (so that no time-out can pass before it does); a silent one takes every
 * message and answers none, as a worker that hangs or died without an error event.
 */
class InThreadWorker implements WorkerHandle {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  terminated = false;
  private readonly inside: { onmessage: ((event: { data: unknown }) => void) | null } = {
    onmessage: null,
  };
  private ready = false;

  constructor(
    source: string,
    private readonly health: Health,
  ) {
    const self = {
      postMessage: (reply: unknown) => {
        if (this.terminated || (this.ready && this.health === 'falls silent')) return;
        this.ready = true;
        queueMicrotask(() => this.onmessage?.({ data: reply } as MessageEvent));
      },
      get onmessage() {
        return null;
      },
      set onmessage(handler: ((event: { data: unknown }) => void) | null) {
        inside.onmessage = handler;
      },
    };
    const inside = this.inside;
    new Function('self', source)(self);
  }

  postMessage(message: unknown): void {
    if (this.terminated) return;
    const order = (message as { fetch?: { port: unknown } }).fetch;
    // A silent worker sends the request, but its answers on the call's own channel go nowhere.
    if (order && this.health === 'falls silent') order.port = { postMessage() {}, onmessage: null };
    queueMicrotask(() => this.inside.onmessage?.({ data: message }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

function workers(...healths: Health[]) {
  const started: InThreadWorker[] = [];
  const worker = new WebThreadWorker({
    sliceLength: 16,
    answerTimeoutMs: 50,
    start: (source) => {
      const next = new InThreadWorker(source, healths[started.length] ?? 'works');
      started.push(next);
      return next;
    },
  });
  return { worker, started };
}

const VALUE = { city: 'Київ', list: Array.from({ length: 50 }, (_, i) => i) };
const BODY = new TextEncoder().encode(JSON.stringify(VALUE));

let server: TestServer;
/** Answers the request to /late, once it has come. */
let answerLate: (() => void) | undefined;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    const answer = () => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(VALUE));
    };
    if (request.url === '/silent') return;
    if (request.url === '/late') answerLate = answer;
    else answer();
  });
});

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}
afterAll(() => server.close());

test('a decode the worker never answers comes back decoded in place; the next one goes to a fresh worker', async () => {
  const { worker, started } = workers('falls silent');
  expect(await worker.decodeJson(BODY)).toEqual(VALUE);
  expect(started.map((each) => each.terminated)).toEqual([true]);

  expect(await worker.decodeJson(BODY)).toEqual(VALUE);
  expect(await worker.decodeJson(BODY)).toEqual(VALUE);
  expect(started.map((each) => each.terminated)).toEqual([true, false]);
});

test('a call that ends without a word from the worker sends the next calls to a fresh worker; the old one stops', async () => {
  const { worker, started } = workers('falls silent');
  // No referrer: this thread has no page address to send.
  const get = (path: string, init: RequestInit = {}) =>
    worker.fetch(`${server.origin}${path}`, { referrer: '', ...init });

  await expect(get('/json', { signal: AbortSignal.timeout(50) })).rejects.toThrow();
  expect(started.map((each) => each.terminated)).toEqual([true]);

  const answer = await get('/json');
  expect(answer.status).toBe(200);
  const held = (await answer.arrayBuffer()) as unknown as { json(): Promise<unknown> };
  expect(await held.json()).toEqual(VALUE);
  expect(started.map((each) => each.terminated)).toEqual([true, false]);
});

test('a call under way on a worker that is replaced ends there, and then the worker stops', async () => {
  const { worker, started } = workers('works');
  const get = (path: string, init: RequestInit = {}) =>
    worker.fetch(`${server.origin}${path}`, { referrer: '', ...init });
  const late = get('/late');
  await until(() => answerLate !== undefined);

  await expect(get('/silent', { signal: AbortSignal.timeout(50) })).rejects.toThrow();
  expect(await worker.decodeJson(BODY)).toEqual(VALUE);
  expect(started.map((each) => each.terminated)).toEqual([false, false]);

  answerLate!();
  const answer = await late;
  const held = (await answer.arrayBuffer()) as unknown as { json(): Promise<unknown> };
  expect(await held.json()).toEqual(VALUE);
  expect(started.map((each) => each.terminated)).toEqual([true, false]);
});
