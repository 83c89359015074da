import type { BackgroundWorker } from './background-worker-port';
import { InPlaceWorker } from './in-place-worker';
import { DEFAULT_SLICE_LENGTH, workerCore, type WorkerReply } from './json-slices';
import { ThreadJobQueue } from './thread-job-queue';

const source = `
const post = (reply) => self.postMessage(reply);
${workerCore}
self.onmessage = (event) => onRequest(event.data);
`;

/**
 * Decodes on a Web Worker made from a Blob URL. Where the page cannot start one (no Worker, or
 * a policy that forbids blob: workers) it decodes in place, so calls still work.
 */
export class WebThreadWorker implements BackgroundWorker {
  readonly bodyForm = 'bytes';
  private worker: Worker | undefined;
  private failed = false;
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

  private ensureWorker(): Worker | undefined {
    if (this.worker) return this.worker;
    try {
      const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      const worker = new Worker(url);
      worker.onmessage = (event: MessageEvent<WorkerReply>) => this.queue.receive(event.data);
      worker.onerror = () => {
        this.failed = true;
        this.worker = undefined;
        worker.terminate();
        this.queue.failAll(new WorkerLost());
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
