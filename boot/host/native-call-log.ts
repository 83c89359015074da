export interface NativeCall {
  readonly module: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

type Methods = Record<string, unknown>;

/**
 * Every call the app makes into a native module stand-in, in order. A member the stand-in
 * lacks is absent (libraries probe for optional methods); what was looked for is kept.
 */
export class NativeCallLog {
  readonly calls: NativeCall[] = [];
  /** "Module.member" for each member looked up that a stand-in does not have. */
  readonly missing = new Set<string>();

  /** `methods` as the module `name`, each call recorded before it runs. */
  module(name: string, methods: Methods): object {
    const { calls: log, missing } = this;
    return new Proxy(methods, {
      get(target, key) {
        if (typeof key !== 'string') return undefined;
        const value = target[key];
        if (typeof value !== 'function') {
          if (!(key in target)) missing.add(`${name}.${key}`);
          return value;
        }
        return (...args: unknown[]) => {
          log.push({ module: name, method: key, args });
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
      has(target, key) {
        return key in target;
      },
    });
  }

  of(module: string, method?: string): readonly NativeCall[] {
    return this.calls.filter(
      (call) => call.module === module && (method === undefined || call.method === method),
    );
  }
}
