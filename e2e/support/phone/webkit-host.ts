/*
 * Drives an external Python program that runs browser windows, so that tests can treat each window
 * as a phone web view. Commands go out as one JSON object per line on the child's standard input;
 * answers and events come back as JSON lines on a separate pipe. An answer carries the id of its
 * command and settles that command's promise, while an event carries a browser number and is
 * passed to that window's object, which turns it into a library event. The process must be ready
 * before a window is opened, and a receiver should be set before the first load, since earlier
 * events are dropped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import { artifactPath, slug } from '../artifacts';
import { PHONE } from '../browser';
import type { Point, TouchInput } from '../touch';

import {
  pageCall,
  type LibraryEvent,
  type MouseInput,
  type NavigationState,
  type OpenPhoneOptions,
  type PhoneBrowser,
  type PhoneHost,
} from './phone-host';

/** The host program (e2e/webkit/webkit-host.py) needs the system's Python, which has `gi`. */
const PROGRAM = path.resolve(__dirname, '../../webkit/webkit-host.py');
const PYTHON = process.env.WEBKIT_PYTHON ?? '/usr/bin/python3';
// Generous: the machine may be busy, and a step that never answers must still end the test.
const ANSWER_TIMEOUT_MS = 30_000;

export interface BrowserRequest {
  readonly method: string;
  readonly url: string;
}

/**
 * One command still without an answer. The entry leaves the map before its promise settles,
 * whether by answer, timeout or the end of the process, so each command settles once.
 */
interface Waiting {
  readonly resolve: (result: unknown) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Fields beyond the named ones are `unknown`, so they are converted with `String` or `Number`
 * where they are read.
 */
interface HostEvent {
  readonly event: string;
  readonly browser?: number;
  readonly state?: NavigationState;
  readonly [field: string]: unknown;
}

/** A WebKitGTK process under the X display of `DISPLAY`; each `open` a window of its own. */
export class WebKitHost implements PhoneHost {
  readonly platform = 'ios';
  private readonly waiting = new Map<number, Waiting>();
  private readonly browsers = new Map<number, WebKitBrowser>();
  private lastId = 0;
  /**
   * The first reason the process ended. Once set, new requests are rejected at once instead of
   * waiting for the timeout.
   */
  private failure: Error | undefined;
  /** Settles once the program has said it is ready, or has ended before. */
  private readonly ready: Promise<void>;
  /**
   * Placeholders until the constructor runs. Field initialisers come first and a promise executor
   * runs synchronously, so the real pair is in place before `start` adds its listeners.
   */
  private readiness = { resolve: () => {}, reject: (error: Error) => {} };

  private constructor(private readonly child: ChildProcess) {
    this.ready = new Promise((resolve, reject) => (this.readiness = { resolve, reject }));
  }

  static async start(): Promise<WebKitHost> {
    if (!process.env.DISPLAY) {
      throw new Error('No X display: run the WebKit tests with `npm run test:webkit`');
    }
    // The fourth entry is file descriptor 3, kept for messages: whatever the program prints goes
    // to the test's own output and cannot end up among the JSON lines.
    const child = spawn(PYTHON, [PROGRAM], { stdio: ['pipe', 'inherit', 'inherit', 'pipe'] });
    const host = new WebKitHost(child);
    const lines = readline.createInterface({ input: child.stdio[3] as NodeJS.ReadableStream });
    lines.on('line', (line) => host.received(JSON.parse(line) as Record<string, unknown>));
    // Runs after an orderly `close` too. A signal is named in preference to a code: exit code 1
    // reads "ended (1)", a kill "ended (SIGKILL)".
    child.on('exit', (code, signal) =>
      host.gone(new Error(`The WebKit host ended (${signal ?? code})`)),
    );
    // A failed spawn may give no `exit` event, and an `error` event without a listener would be
    // thrown.
    child.on('error', (error) => host.gone(error));
    await host.ready;
    return host;
  }

  async open({ scripts, viewport = PHONE }: OpenPhoneOptions = {}): Promise<WebKitBrowser> {
    const { browser: number } = (await this.request({
      op: 'open',
      width: viewport.width,
      height: viewport.height,
      scripts: scripts ? { atStart: scripts.beforeContentLoaded, atEnd: scripts.afterLoad } : null,
    })) as { browser: number };
    const browser = new WebKitBrowser(this, number);
    this.browsers.set(number, browser);
    return browser;
  }

  async close(): Promise<void> {
    // A process that has already ended emits no second `exit`, so waiting for one would hang.
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    // Listens before the input is closed, so that the exit cannot be missed.
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.stdin?.end();
    await exited;
  }

  /** @internal */
  request(command: Record<string, unknown>): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error(`The WebKit host did not answer ${String(command.op)} in time`));
      }, ANSWER_TIMEOUT_MS);
      // Registered before the command is written, so its answer always finds an entry.
      this.waiting.set(id, { resolve, reject, timer });
      this.child.stdin?.write(`${JSON.stringify({ id, ...command })}\n`);
    });
  }

  /** @internal */
  forget(number: number): void {
    this.browsers.delete(number);
  }

  private received(message: Record<string, unknown>): void {
    if (typeof message.id === 'number') {
      const waiting = this.waiting.get(message.id);
      // An answer that comes after its command timed out has no entry left and is ignored.
      if (!waiting) return;
      this.waiting.delete(message.id);
      clearTimeout(waiting.timer);
      if (typeof message.error === 'string') waiting.reject(new Error(message.error));
      else waiting.resolve(message.result);
      return;
    }
    const event = message as HostEvent;
    if (event.event === 'ready') this.readiness.resolve();
    else if (typeof event.browser === 'number') this.browsers.get(event.browser)?.received(event);
  }

  private gone(error: Error): void {
    this.failure ??= error;
    // Has no effect once the program was ready; before that, it makes `start` fail.
    this.readiness.reject(error);
    for (const [id, waiting] of this.waiting) {
      this.waiting.delete(id);
      clearTimeout(waiting.timer);
      waiting.reject(error);
    }
  }
}

export class WebKitBrowser implements PhoneBrowser {
  private receiver: (event: LibraryEvent) => void = () => {};
  private readonly requestListeners = new Set<(request: BrowserRequest) => void>();
  /**
   * Already resolved, so `pageStarted` does not wait when no load has begun.
   */
  private started: Promise<void> = Promise.resolve();
  private markStarted: () => void = () => {};
  readonly touch: TouchInput;
  readonly mouse: MouseInput;

  constructor(
    private readonly host: WebKitHost,
    private readonly number: number,
  ) {
    // A finger's id is its place in the list: two points are sent with ids 0 and 1. Callers must
    // keep the order of fingers the same from one call to the next.
    const touch = async (type: string, points: Point[]) => {
      await this.command('touch', { type, points: points.map(({ x, y }, id) => ({ id, x, y })) });
    };
    this.touch = {
      down: (...points) => touch('start', points),
      move: (...points) => touch('move', points),
      up: () => touch('end', []),
      cancel: () => touch('cancel', []),
    };
    const mouse = async (type: string, { x, y }: Point) => {
      await this.command('mouse', { type, x, y });
    };
    this.mouse = {
      move: (point) => mouse('move', point),
      down: (point) => mouse('down', point),
      up: (point) => mouse('up', point),
    };
  }

  // The library's commands answer nothing; a failure shows in the host's own output.
  injectJavaScript(script: string): void {
    // Without the catch, a failed command would become an unhandled rejection.
    this.command('inject', { script }).catch(() => {});
  }

  goBack(): void {
    this.command('goBack').catch(() => {});
  }

  reload(): void {
    this.command('reload').catch(() => {});
  }

  async load(url: string): Promise<void> {
    await this.command('load', { url });
  }

  onEvent(receiver: (event: LibraryEvent) => void): void {
    this.receiver = receiver;
  }

  pageStarted(): Promise<void> {
    return this.started;
  }

  async evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return (await this.command('evaluate', { body: `return ${pageCall(fn, arg)};` })) as R;
  }

  /** Ends the browser's web content process (WebKit's own termination, not a stand-in). */
  async terminateContentProcess(): Promise<void> {
    await this.command('terminate');
  }

  /** Types `text` into the focused field as the keyboard's input method would. */
  async insertText(text: string): Promise<void> {
    await this.command('insertText', { text });
  }

  async screenshot(name: string): Promise<string> {
    return (await this.command('snapshot', { path: artifactPath(`${slug(name)}.png`) })) as string;
  }

  async close(): Promise<void> {
    // Silenced and unregistered before the command goes out, so events caused by closing reach
    // nobody. The answer still arrives, as it is matched by id.
    this.receiver = () => {};
    this.host.forget(this.number);
    await this.command('close');
  }

  /** @internal An event of the host program for this browser. */
  received(event: HostEvent): void {
    const state = event.state as NavigationState;
    if (event.event === 'loadStart') {
      // Document-start scripts run before any script of the page: the page has started once
      // the browser committed its load.
      this.started = new Promise((resolve) => (this.markStarted = resolve));
      // Sent after the promise is replaced, so a receiver that calls `pageStarted` waits for this
      // load and not the previous one.
      this.emit({ kind: 'loadStart', state });
    } else if (event.event === 'commit') {
      this.markStarted();
    } else if (event.event === 'loadEnd') {
      this.emit({ kind: 'loadEnd', state });
    } else if (event.event === 'loadError') {
      // A load can fail before it commits; this releases those waiting in `pageStarted`.
      this.markStarted();
      this.emit({
        kind: 'loadError',
        state,
        code: Number(event.code),
        description: String(event.description),
      });
    } else if (event.event === 'message') {
      this.emit({ kind: 'message', state, data: String(event.data) });
    } else if (event.event === 'terminated') {
      this.emit({ kind: 'contentProcessGone', state });
    } else if (event.event === 'request') {
      const request = { method: String(event.method), url: String(event.url) };
      for (const listener of this.requestListeners) listener(request);
    }
  }

  /** Every request the browser makes from now on (documents of every frame, resources). */
  watchRequests(): BrowserRequest[] {
    // The array is live: it keeps growing after it is returned, and each call gets one of its own.
    const requests: BrowserRequest[] = [];
    this.requestListeners.add((request) => requests.push(request));
    return requests;
  }

  private emit(event: LibraryEvent): void {
    this.receiver(event);
  }

  /**
   * Adds this window's number: for window 3, `load` is sent as `op: 'load', browser: 3, url`, and
   * the host puts the id in front.
   */
  private command(op: string, fields: Record<string, unknown> = {}): Promise<unknown> {
    return this.host.request({ op, browser: this.number, ...fields });
  }
}
