import { HeldBody } from './held-body';

/**
 * A fetch run on the decoding worker, so that the loop never receives a large body: the worker
 * sends the request, hands back the answer's head and keeps the body until the loop asks for
 * it decoded (the JSON slices), as text, or not at all.
 *
 * The loop opens a channel per call and sends `{ fetch }` with one end of it. On that channel
 * the worker answers `{ head }` once the whole body is in, or `{ failure }`; the loop may then
 * send `{ text }` (answered with `{ text }`), `{ release }` or `{ abort }` (which releases the
 * body too). A held body is decoded through the worker's slice jobs: `{ id, held: key, slice }`.
 */

/**
 * What the loop sends to start a call: the address and options are copied from a `Request` made
 * on the loop, so that the worker sends the request the page would have sent.
 */
export interface FetchOrder {
  readonly key: number;
  readonly url: string;
  readonly init: RequestInit;
  readonly port: MessagePort;
}

interface Head {
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  readonly headers: [string, string][];
  /** The length of the body, in bytes. */
  readonly length: number;
}

type CallReply =
  | { readonly head: Head }
  | { readonly failure: { readonly name: string; readonly message: string } }
  | { readonly text: string };

/**
 * The worker's side, as plain JavaScript beside `workerCore`. The host feeds every message to
 * `onFetchRequest(message)` first; it returns false for those that are not its own.
 */
export const fetchCore = `
const held = new Map();
const take = (key) => {
  const bytes = held.get(key) || new Uint8Array(0);
  held.delete(key);
  return bytes;
};
const onFetch = ({ key, url, init, port }) => {
  const control = new AbortController();
  port.onmessage = ({ data }) => {
    if (data.text) port.postMessage({ text: new TextDecoder().decode(take(key)) });
    else take(key);
    if (data.abort) control.abort();
  };
  fetch(url, { ...init, signal: control.signal }).then(async (answer) => {
    const { status, statusText, headers } = answer;
    const bytes = new Uint8Array(await answer.arrayBuffer());
    held.set(key, bytes);
    port.postMessage({ head: { status, statusText, url: answer.url, headers: [...headers], length: bytes.length } });
  }).catch((error) => port.postMessage({ failure: { name: String(error && error.name), message: String(error && error.message) } }));
};
const onFetchRequest = (request) => {
  if (request.fetch) onFetch(request.fetch);
  else if (request.held === undefined) return false;
  else onRequest({ id: request.id, body: take(request.held), slice: request.slice });
  return true;
};
`;

/** What a call needs of the worker's owner. */
export interface WorkerLink {
  start(order: FetchOrder, transfer: Transferable[]): void;
  /** Decodes, on the worker, the JSON body held under `key`. */
  decodeHeld(key: number): Promise<unknown>;
  /** The call ended (its time-out, a cancel) before the worker said a word about it. */
  unanswered(): void;
}

/** One call of the page's fetch, run on the worker. */
export class WorkerCall {
  /** What fetch gives: the head, with a body whose readers give a `HeldBody`. */
  readonly answer: Promise<Response>;
  private readonly port: MessagePort;
  private readonly head = deferred<Response>();
  private text: Deferred<string> | undefined;
  private over = false;
  private answered = false;

  constructor(
    private readonly request: Request,
    private readonly key: number,
    private readonly link: WorkerLink,
    private readonly finished: () => void,
  ) {
    this.answer = this.head.promise;
    const channel = new MessageChannel();
    this.port = channel.port1;
    this.port.onmessage = (event: MessageEvent<CallReply>) => this.receive(event.data);
    if (request.signal.aborted) {
      this.fail(request.signal.reason);
      return;
    }
    request.signal.addEventListener('abort', this.abort);
    this.send(channel.port2).catch((error: unknown) => this.fail(error));
  }

  /**
   * The worker is gone. If it never ran, the request never left: the loop sends it instead.
   * Otherwise the call fails as a lost connection does.
   */
  lost(ran: boolean): void {
    if (this.over) return;
    if (ran) return this.fail(new TypeError('Failed to fetch'));
    this.end();
    this.head.resolve(fetch(this.request));
  }

  private async send(port: MessagePort): Promise<void> {
    const { request } = this;
    // The body is read from a clone, so that the request stays unread in case the loop has to
    // send it itself.
    const body = request.body === null ? null : await request.clone().arrayBuffer();
    const init: RequestInit = {
      method: request.method,
      headers: [...request.headers],
      body,
      mode: request.mode,
      credentials: request.credentials,
      cache: request.cache,
      redirect: request.redirect,
      // A worker made from a blob: address sends no referrer of its own.
      referrer: request.referrer === 'about:client' ? globalThis.location.href : request.referrer,
      referrerPolicy: request.referrerPolicy,
      integrity: request.integrity,
      keepalive: request.keepalive,
    };
    const order: FetchOrder = { key: this.key, url: request.url, init, port };
    this.link.start(order, body === null ? [port] : [port, body]);
  }

  private receive(reply: CallReply): void {
    this.answered = true;
    if ('head' in reply) {
      const { status, statusText, url, headers, length } = reply.head;
      const body = new HeldBody(
        length,
        () => this.takeJson(),
        () => this.takeText(),
        () => this.release(),
      );
      const read = () => Promise.resolve(body);
      // What axios's fetch adapter reads of an answer; without a stream it reads the body
      // with `arrayBuffer()` or `text()`, which give the held body here.
      const answer = { status, statusText, url, headers: new Headers(headers), body: null };
      this.head.resolve({ ...answer, arrayBuffer: read, text: read } as unknown as Response);
    } else if ('failure' in reply) {
      const { name, message } = reply.failure;
      // As the loop's own fetch fails: a TypeError for the network, else a DOMException.
      this.fail(name === 'TypeError' ? new TypeError(message) : new DOMException(message, name));
    } else {
      this.text?.resolve(reply.text);
      this.end();
    }
  }

  private readonly abort = (): void => {
    this.port.postMessage({ abort: true });
    const unanswered = !this.answered && !this.over;
    this.fail(this.request.signal.reason);
    if (unanswered) this.link.unanswered();
  };

  private fail(error: unknown): void {
    this.head.reject(error);
    this.text?.reject(error);
    this.end();
  }

  private takeJson(): Promise<unknown> {
    if (this.over || this.text) return taken();
    // Asked before the call ends, so that its worker still has work when the call is over.
    const decoded = this.link.decodeHeld(this.key);
    this.end();
    return decoded;
  }

  private takeText(): Promise<string> {
    if (this.over || this.text) return taken();
    this.text = deferred();
    this.port.postMessage({ text: true });
    return this.text.promise;
  }

  private release(): void {
    if (this.over || this.text) return;
    this.port.postMessage({ release: true });
    this.end();
  }

  private end(): void {
    if (this.over) return;
    this.over = true;
    this.request.signal.removeEventListener('abort', this.abort);
    this.port.close();
    this.finished();
  }
}

function taken(): Promise<never> {
  return Promise.reject(new Error('The body is no longer held'));
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T | Promise<T>): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T | Promise<T>) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
