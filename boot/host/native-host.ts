import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { ENGINE_GLOBALS_SCRIPT } from './engine-globals';
import { EXPO_GLOBAL_SCRIPT } from './expo-global';
import { FabricUIManager } from './fabric-ui-manager';
import { HostTimers } from './host-timers';
import { Problems } from './problems';

export type Platform = 'android' | 'ios';

/** What a native module stand-in gets from the host. */
export interface HostContext {
  readonly platform: Platform;
  readonly problems: Problems;
  /** Calls a method of a JS module the bundle registered (how the platform calls into JS). */
  callJs(module: string, method: string, args: readonly unknown[]): void;
  /** Emits an event through `RCTDeviceEventEmitter`, as native modules do. */
  emitDeviceEvent(name: string, ...args: unknown[]): void;
  /** Runs a callback of the app's now; what it throws is reported as uncaught. */
  invoke(callback: () => void): void;
  /** Runs a callback of the app's after `ms`, unless the app has been shut down by then. */
  after(ms: number, callback: () => void): void;
  /** Plain data as a value of the app's own context (what the platform's bridge hands over). */
  value(data: unknown): unknown;
  /** A promise of the app's context, settled on a later turn as a native module settles it. */
  resolve(data: unknown): Promise<unknown>;
  reject(code: string, message: string): Promise<unknown>;
  onDispose(cleanup: () => void): void;
}

interface RejectionTracker {
  readonly onUnhandled: (id: number, reason: unknown) => void;
}

export type NativeModuleTable = Record<string, object | null>;

export interface NativeHostOptions {
  readonly platform: Platform;
  readonly bundlePath: string;
  /** Builds the native modules the app can reach, by name. */
  readonly modules: (host: HostContext) => NativeModuleTable;
  /** Expo's native modules (`globalThis.expo.modules`). */
  readonly expoModules: (host: HostContext) => Record<string, object>;
  /** Turns bundle positions in a problem's text into source positions. */
  readonly readable?: (text: string) => string;
  /** Runs on the app's global before the bundle does. */
  readonly prepare?: (global: Record<string, unknown>) => void;
}

// React Native's console levels (nativeLoggingHook).
const LOG_LEVELS = ['trace', 'info', 'warn', 'error'] as const;
// The app's own log lines at error level: "[E] …", possibly coloured.
const APP_ERROR_LINE = /^(\x1b\[[0-9;]*m)?\[(E|WTF)\]/;

/**
 * The JavaScript side of a React Native 0.85 app in bridgeless mode, run in a V8 context of
 * its own: the globals the platform's runtime installs, the native modules behind
 * `nativeModuleProxy`, a recording Fabric UI manager, and every uncaught error, fatal
 * exception and error line kept as a problem.
 */
export class NativeHost {
  readonly problems: Problems;
  readonly ui: FabricUIManager;
  readonly logLines: { readonly level: string; readonly text: string }[] = [];
  readonly context: vm.Context;
  /** What the native module stand-ins are given. */
  readonly hostContext: HostContext;

  /** The context's own global object (its built-ins included). */
  private readonly appGlobal: Record<string, unknown>;
  private readonly timers: HostTimers;
  private readonly callables = new Map<string, () => Record<string, unknown>>();
  private readonly commitListeners = new Set<() => void>();
  private readonly cleanups: (() => void)[] = [];
  private rejectionTracker: RejectionTracker | undefined;
  private rejectionIds = 0;
  private lastRun = 0;
  private disposed = false;

  constructor(private readonly options: NativeHostOptions) {
    this.problems = new Problems(options.readable);
    const started = performance.now();
    const now = () => performance.now() - started;
    this.timers = new HostTimers((callback) => this.invoke(callback), now);
    this.ui = new FabricUIManager(() => {
      for (const listener of [...this.commitListeners]) listener();
    });
    const host: HostContext = (this.hostContext = {
      platform: options.platform,
      problems: this.problems,
      callJs: (module, method, args) => this.callJs(module, method, args),
      emitDeviceEvent: (name, ...args) =>
        this.callJs('RCTDeviceEventEmitter', 'emit', [name, ...args.map((arg) => this.value(arg))]),
      invoke: (callback) => this.invoke(callback),
      after: (ms, callback) => this.timers.after(ms, callback),
      value: (data) => this.value(data),
      resolve: (data) => this.settle(true, data),
      reject: (code, message) => this.settle(false, Object.assign(this.error(message), { code })),
      onDispose: (cleanup) => void this.cleanups.push(cleanup),
    });
    const modules: NativeModuleTable = {
      // The runtime's own C++ modules.
      NativeMicrotasksCxx: { queueMicrotask: this.timers.queueMicrotask },
      NativeDOMCxx: this.ui.domModule(),
      NativeIdleCallbacksCxx: {
        requestIdleCallback: this.timers.requestIdleCallback,
        cancelIdleCallback: this.timers.cancelIdleCallback,
      },
      ...options.modules(host),
    };
    const nativeModuleProxy = new Proxy(
      {},
      {
        get: (target, name) => {
          if (name === '__esModule') return false;
          if (typeof name !== 'string') return undefined;
          return modules[name] ?? null;
        },
        set: () => {
          throw new Error("Tried to insert a NativeModule into the bridge's NativeModule proxy.");
        },
      },
    );

    const global: Record<string, unknown> = {
      ...this.timers.globals(),
      RN$Bridgeless: true,
      RN$registerCallableModule: (name: string, factory: () => Record<string, unknown>) => {
        this.callables.set(name, factory);
      },
      nativeModuleProxy,
      nativeFabricUIManager: this.ui.binding(),
      nativePerformanceNow: now,
      nativeLoggingHook: (text: string, level: number) => this.log(text, level),
      // Hermes keeps the engine's own Promise and tells the app of rejections nobody handles;
      // the V8 engine here does the same through the tracker below.
      HermesInternal: {
        hasPromise: () => true,
        enablePromiseRejectionTracker: (tracker: RejectionTracker) => {
          this.rejectionTracker = tracker;
        },
      },
    };
    this.context = vm.createContext(global, { name: `React Native (${options.platform})` });
    this.appGlobal = vm.runInContext('globalThis.global = globalThis', this.context) as Record<
      string,
      unknown
    >;
    vm.runInContext(ENGINE_GLOBALS_SCRIPT, this.context);
    vm.runInContext(EXPO_GLOBAL_SCRIPT, this.context);
    Object.assign(this.global<{ modules: object }>('expo').modules, options.expoModules(host));
    options.prepare?.(this.context as Record<string, unknown>);
    const unhandled = (reason: unknown, promise: Promise<unknown>) =>
      this.unhandled(reason, promise);
    process.on('unhandledRejection', unhandled);
    this.cleanups.push(() => process.off('unhandledRejection', unhandled));
  }

  /** Evaluates the bundle, as the platform does before it runs the app. */
  loadBundle(): void {
    const code = readFileSync(this.options.bundlePath, 'utf8');
    this.invoke(() => vm.runInContext(code, this.context, { filename: this.options.bundlePath }));
  }

  /** A global of the app's context (what the bundle left there). */
  global<T = unknown>(name: string): T {
    return this.appGlobal[name] as T;
  }

  /** Starts the registered app on surface 1, as the platform's root view does. */
  runApplication(appKey: string): void {
    const registry = this.global<{ runApplication(key: string, params: object): void }>(
      'RN$AppRegistry',
    );
    if (!registry) throw new Error('The bundle installed no RN$AppRegistry');
    this.invoke(() =>
      registry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true }),
    );
  }

  callJs(module: string, method: string, args: readonly unknown[]): void {
    if (this.disposed) return;
    const factory = this.callables.get(module);
    if (!factory) throw new Error(`No callable JS module "${module}" was registered`);
    this.invoke(() => {
      const target = factory();
      const fn = target[method];
      if (typeof fn !== 'function') throw new Error(`${module}.${method} is not a function`);
      fn.apply(target, args);
    });
  }

  /** When the host last ran JavaScript of the app's (`performance.now()`). */
  get lastActivity(): number {
    return this.lastRun;
  }

  onCommit(listener: () => void): () => void {
    this.commitListeners.add(listener);
    return () => this.commitListeners.delete(listener);
  }

  /**
   * Runs a callback of the app's. A throw goes where the platform sends it, the global
   * handler the app installed (`ErrorUtils`), and is kept as a problem.
   */
  invoke(callback: () => void): void {
    if (this.disposed) return;
    this.lastRun = performance.now();
    try {
      callback();
    } catch (error) {
      this.problems.add('uncaught', error);
      const utils = this.global<{ getGlobalHandler?(): (e: unknown, fatal: boolean) => void }>(
        'ErrorUtils',
      );
      try {
        utils?.getGlobalHandler?.()(error, true);
      } catch (second) {
        this.problems.add('uncaught in the error handler', second);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.timers.dispose();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /** A rejection of the app's that nobody handled: the app's tracker hears of it, as on Hermes. */
  private unhandled(reason: unknown, promise: Promise<unknown>): void {
    if (this.disposed || !(promise instanceof this.global<PromiseConstructor>('Promise'))) return;
    const tracker = this.rejectionTracker;
    if (!tracker) {
      this.problems.add('unhandled rejection', reason);
      return;
    }
    this.rejectionIds += 1;
    const id = this.rejectionIds;
    this.invoke(() => tracker.onUnhandled(id, reason));
  }

  /** Plain data copied into the app's context, so that its prototypes are the app's. */
  value(data: unknown): unknown {
    if (data === undefined) return undefined;
    const json = this.global<JSON>('JSON');
    return json.parse(JSON.stringify(data));
  }

  error(message: string): Error {
    const AppError = this.global<ErrorConstructor>('Error');
    return new AppError(message);
  }

  /** Settles on a later turn, with the `Promise` the app's global has at that moment. */
  private settle(ok: boolean, data: unknown): Promise<unknown> {
    const AppPromise = this.global<PromiseConstructor>('Promise');
    return new AppPromise((resolve, reject) => {
      setImmediate(() => {
        if (this.disposed) return;
        if (ok) resolve(this.value(data));
        else reject(data);
      });
    });
  }

  private log(text: string, level: number): void {
    const name = LOG_LEVELS[level] ?? 'info';
    this.logLines.push({ level: name, text });
    if (name === 'error') this.problems.add('console.error', text);
    else if (name === 'warn') this.problems.add('console.warn', text);
    else if (APP_ERROR_LINE.test(text)) this.problems.add('log', text);
  }
}
