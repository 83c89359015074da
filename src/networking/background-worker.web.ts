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

/**
 * Decodes, and fetches, on a Web Worker made from a Blob URL. Where the page cannot start one
 * (no Worker, or a policy that forbids blob: workers) it decodes in place and fetch is the
 * page's own, so calls still work.
 */
export class WebThreadWorker implements BackgroundWorker {
  readonly bodyForm = 'bytes';
  private worker: Worker | undefined;
  private failed = false;
  /** Whether the worker has run: until then no request it was handed has left. */
  private ran = false;
  private readonly calls = new Set<WorkerCall>();
  private lastKey = 0;
  private readonly inPlace = new InPlaceWorker();
  // A browser delivers each message in a task of its own, so the next slice may be asked at once.
  private readonly queue = new ThreadJobQueue((id) => this.worker?.postMessage({ id, next: true }));

  constructor(private readonly sliceLength = DEFAULT_SLICE_LENGTH) {}

  decodeJson(body: string | Uint8Array): Promise<unknown> {
    const worker = this.failed ? undefined : this.ensureWorker();
    if (!worker) return this.inPlace.decodeJson(body);
    // The body is copied, not moved, so that it can still be decoded here if the worker fails.
    return this.queue
      .start((id) => worker.postMessage({ id, body, slice: this.sliceLength }))
      .catch((error: unknown) => {
        if (error instanceof WorkerLost) return this.inPlace.decodeJson(body);
        throw error;
      });
  }

  /** `fetch`, run on the worker: the body stays there as a `HeldBody`. */
  fetch(input: URL | Request | string, init?: RequestInit): Promise<Response> {
    const request = new Request(input, init);
    const worker = this.failed ? undefined : this.ensureWorker();
    if (!worker) return fetch(request);
    const link: WorkerLink = {
      start: (order: FetchOrder, transfer: Transferable[]) =>
        worker.postMessage({ fetch: order }, transfer),
      decodeHeld: (key: number) =>
        this.queue
          .start((id) => worker.postMessage({ id, held: key, slice: this.sliceLength }))
          .catch((error: unknown) => {
            throw error instanceof WorkerLost ? new Error('The JSON worker stopped') : error;
          }),
    };
    const call = new WorkerCall(request, ++this.lastKey, link, () => this.calls.delete(call));
    this.calls.add(call);
    return call.answer;
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker) return this.worker;
    try {
      const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      const worker = new Worker(url);
      worker.onmessage = (event: MessageEvent<WorkerReply | { ready: true }>) => {
        if ('ready' in event.data) this.ran = true;
        else this.queue.receive(event.data);
      };
      worker.onerror = () => {
        this.failed = true;
        this.worker = undefined;
        worker.terminate();
        this.queue.failAll(new WorkerLost());
        for (const call of [...this.calls]) call.lost(this.ran);
      };
      this.worker = worker;
      return worker;
    } catch {
      this.failed = true;
      return undefined;
    }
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
