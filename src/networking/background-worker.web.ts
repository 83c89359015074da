import type { BackgroundWorker } from './background-worker-port';
import { fetchCore, WorkerCall, type FetchOrder, type WorkerLink } from './fetch-on-worker';
import { InPlaceWorker } from './in-place-worker';
import { DEFAULT_SLICE_LENGTH, workerCore, type WorkerReply } from './json-slices';
import { ThreadJobQueue } from './thread-job-queue';

const source = `
const post = (reply) => self.postMessage(reply);
${workerCore}
${fetchCore}
self.onmessage = (event) => onFetchRequest(event.data) || onRequest(event.data);
post({ ready: true });
`;

/** What the owner needs of a Web Worker. */
export interface WorkerHandle {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

export interface WebThreadWorkerOptions {
  /** About how many characters of JSON one slice of a decoded value carries. */
  readonly sliceLength?: number;
  /**
   * How long a worker with decodes under way may stay silent before it counts as stuck; the
   * receive time-out of the app's calls by default.
   */
  readonly answerTimeoutMs?: number;
  /** Starts a worker that runs `source`: a Web Worker made from a Blob URL by default. */
  readonly start?: (source: string) => WorkerHandle;
}

const ANSWER_TIMEOUT_MS = 25_000;

function startBlobWorker(text: string): WorkerHandle {
  return new Worker(URL.createObjectURL(new Blob([text], { type: 'text/javascript' })));
}

/**
 * Decodes, and fetches, on a Web Worker made from a Blob URL. Where the page cannot start one
 * (no Worker, or a policy that forbids blob: workers) it decodes in place and fetch is the
 * page's own, so calls still work.
 *
 * A worker that stops answering is replaced: one that says nothing for `answerTimeoutMs` while
 * it has decodes to do is stopped (what it had comes back as when it fails), and a call that
 * ends with no answer from it (the call's time-out) sends the next calls to a fresh worker,
 * the old one stopped once nothing of its own is under way. One stuck call never sinks the
 * next ones.
 */
export class WebThreadWorker implements BackgroundWorker {
  readonly bodyForm = 'bytes';
  private thread: WorkerThread | undefined;
  /** No worker can start on this page: everything is done in place. */
  private failed = false;
  private lastKey = 0;
  private readonly inPlace = new InPlaceWorker();
  private readonly sliceLength: number;
  private readonly answerTimeoutMs: number;
  private readonly start: (source: string) => WorkerHandle;

  constructor({
    sliceLength = DEFAULT_SLICE_LENGTH,
    answerTimeoutMs = ANSWER_TIMEOUT_MS,
    start = startBlobWorker,
  }: WebThreadWorkerOptions = {}) {
    this.sliceLength = sliceLength;
    this.answerTimeoutMs = answerTimeoutMs;
    this.start = start;
  }

  decodeJson(body: string | Uint8Array): Promise<unknown> {
    const thread = this.ensureThread();
    if (!thread) return this.inPlace.decodeJson(body);
    // The body is copied, not moved, so that it can still be decoded here if the worker fails.
    return thread
      .decode((id) => thread.post({ id, body, slice: this.sliceLength }))
      .catch((error: unknown) => {
        if (error instanceof WorkerLost) return this.inPlace.decodeJson(body);
        throw error;
      });
  }

  /** `fetch`, run on the worker: the body stays there as a `HeldBody`. */
  fetch(input: URL | Request | string, init?: RequestInit): Promise<Response> {
    const request = new Request(input, init);
    const thread = this.ensureThread();
    if (!thread) return fetch(request);
    const link: WorkerLink = {
      start: (order: FetchOrder, transfer: Transferable[]) =>
        thread.post({ fetch: order }, transfer),
      decodeHeld: (key: number) =>
        thread
          .decode((id) => thread.post({ id, held: key, slice: this.sliceLength }))
          .catch((error: unknown) => {
            throw error instanceof WorkerLost ? new Error('The JSON worker stopped') : error;
          }),
      unanswered: () => this.retire(thread),
    };
    const call = new WorkerCall(request, ++this.lastKey, link, () => thread.ended(call));
    thread.calls.add(call);
    return call.answer;
  }

  private ensureThread(): WorkerThread | undefined {
    if (this.failed) return undefined;
    if (this.thread) return this.thread;
    let handle: WorkerHandle;
    try {
      handle = this.start(source);
    } catch {
      this.failed = true;
      return undefined;
    }
    const thread = new WorkerThread(handle, this.answerTimeoutMs, () => {
      // A worker that never ran was refused (a policy against blob: workers): none will run.
      if (!thread.ran) this.failed = true;
      this.retire(thread);
    });
    this.thread = thread;
    return thread;
  }

  /** The next calls go to a fresh worker. */
  private retire(thread: WorkerThread): void {
    if (this.thread === thread) this.thread = undefined;
    thread.retire();
  }
}

/** One worker, from its start to its end, with the decodes and the calls it has under way. */
class WorkerThread {
  readonly calls = new Set<WorkerCall>();
  /** Whether the worker has run: until then no request it was handed has left. */
  ran = false;
  private readonly queue: ThreadJobQueue;
  private silence: ReturnType<typeof setTimeout> | undefined;
  private retired = false;
  private over = false;

  constructor(
    private readonly worker: WorkerHandle,
    private readonly answerTimeoutMs: number,
    private readonly lost: () => void,
  ) {
    // A browser delivers each message in a task of its own, so the next slice may be asked at once.
    this.queue = new ThreadJobQueue((id) => this.post({ id, next: true }));
    worker.onmessage = (event: MessageEvent<WorkerReply | { ready: true }>) => {
      if ('ready' in event.data) this.ran = true;
      else this.queue.receive(event.data);
      this.watch();
    };
    worker.onerror = () => this.stop();
  }

  post(message: unknown, transfer?: Transferable[]): void {
    if (transfer) this.worker.postMessage(message, transfer);
    else this.worker.postMessage(message);
  }

  /** A slice job: `send` hands the worker its body under the id given. */
  decode(send: (id: number) => void): Promise<unknown> {
    if (this.over) return Promise.reject(new WorkerLost());
    const job = this.queue.start(send);
    this.watch();
    return job.finally(() => this.endIfIdle());
  }

  ended(call: WorkerCall): void {
    this.calls.delete(call);
    this.endIfIdle();
  }

  /** Takes no new work; stops once what it has is over. */
  retire(): void {
    this.retired = true;
    this.endIfIdle();
  }

  /** While decodes are under way, a worker silent for too long is stuck. */
  private watch(): void {
    clearTimeout(this.silence);
    this.silence =
      this.queue.size > 0 && !this.over
        ? setTimeout(() => this.stop(), this.answerTimeoutMs)
        : undefined;
  }

  /** The worker failed or is stuck: it ends, and so does everything it had. */
  private stop(): void {
    if (this.over) return;
    this.end();
    this.queue.failAll(new WorkerLost());
    for (const call of [...this.calls]) call.lost(this.ran);
    this.lost();
  }

  private endIfIdle(): void {
    if (this.retired && this.queue.size === 0 && this.calls.size === 0) this.end();
  }

  private end(): void {
    if (this.over) return;
    this.over = true;
    clearTimeout(this.silence);
    this.worker.onmessage = null;
    this.worker.onerror = null;
    this.worker.terminate();
  }
}

class WorkerLost extends Error {
  override readonly name = 'WorkerLost';
}

let shared: BackgroundWorker | undefined;

/** The page's one worker, or the in-place decode where a page has no workers. */
export function createBackgroundWorker(): BackgroundWorker {
  shared ??=
    typeof Worker === 'function' && typeof Blob === 'function'
      ? new WebThreadWorker()
      : new InPlaceWorker();
  return shared;
}

/** The page's fetch, run on its worker where it has one. */
export function workerFetch(input: URL | Request | string, init?: RequestInit): Promise<Response> {
  const worker = createBackgroundWorker();
  return worker instanceof WebThreadWorker ? worker.fetch(input, init) : fetch(input, init);
}
