import { Worker } from 'node:worker_threads';

import type { BackgroundWorker } from './background-worker-port';
import { DEFAULT_SLICE_LENGTH, workerCore, type WorkerReply } from './json-slices';
import { ThreadJobQueue } from './thread-job-queue';

const source = `
const { parentPort } = require('node:worker_threads');
const post = (reply) => parentPort.postMessage(reply);
${workerCore}
parentPort.on('message', onRequest);
`;

/**
 * Decodes on one long-lived `worker_threads` worker. The worker does not keep the process alive
 * while idle; it is held only while a decode is in flight.
 */
export class NodeThreadWorker implements BackgroundWorker {
  readonly bodyForm = 'bytes';
  private current: { readonly worker: Worker; readonly queue: ThreadJobQueue } | undefined;

  constructor(private readonly sliceLength = DEFAULT_SLICE_LENGTH) {}

  decodeJson(body: string | Uint8Array): Promise<unknown> {
    const { worker, queue } = this.ensureWorker();
    const decoded = queue.start((id) => {
      if (typeof body === 'string') {
        worker.postMessage({ id, body, slice: this.sliceLength });
        return;
      }
      const bytes = ownBuffer(body);
      try {
        worker.postMessage({ id, body: bytes, slice: this.sliceLength }, [bytes.buffer]);
      } catch {
        // A buffer from Node's shared pool cannot be moved to the worker, so it is copied instead.
        worker.postMessage({ id, body: new Uint8Array(bytes), slice: this.sliceLength });
      }
    });
    worker.ref();
    return decoded.finally(() => {
      if (queue.size === 0) worker.unref();
    });
  }

  /** Stops the worker; a later decode starts a new one. */
  async terminate(): Promise<void> {
    const current = this.current;
    this.current = undefined;
    await current?.worker.terminate();
  }

  private ensureWorker(): { readonly worker: Worker; readonly queue: ThreadJobQueue } {
    if (this.current) return this.current;
    const worker = new Worker(source, { eval: true });
    worker.unref();
    // The next slice is asked for once per loop turn, so that timers and I/O run between slices.
    const queue = new ThreadJobQueue((id) =>
      setImmediate(() => worker.postMessage({ id, next: true })),
    );
    worker.on('message', (reply: WorkerReply) => queue.receive(reply));
    const lost = (error: unknown): void => {
      if (this.current?.worker === worker) this.current = undefined;
      queue.failAll(error instanceof Error ? error : new Error('The JSON worker stopped'));
    };
    worker.on('error', lost);
    worker.on('exit', () => lost(new Error('The JSON worker stopped')));
    this.current = { worker, queue };
    return this.current;
  }
}

/** A view that owns its whole buffer, so that the buffer can move to the worker without a copy. */
function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const { buffer } = bytes;
  if (
    buffer instanceof ArrayBuffer &&
    bytes.byteOffset === 0 &&
    bytes.byteLength === buffer.byteLength
  ) {
    return new Uint8Array(buffer);
  }
  return new Uint8Array(bytes);
}

let shared: NodeThreadWorker | undefined;

/** The process's one worker. */
export function createBackgroundWorker(): BackgroundWorker {
  shared ??= new NodeThreadWorker();
  return shared;
}
