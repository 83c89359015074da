import type { SourceMap, SourcePosition } from './source-map';

type Factory = (...args: unknown[]) => unknown;
type Define = (factory: Factory, id: number, ...rest: unknown[]) => void;

interface ModuleObject {
  exports: Record<string | symbol, unknown>;
}

const METRO_RUNTIME = '/metro-require/require.js';

// Looked up on every module by Metro's interop and by engines; never an export of ours.
const PROBES = new Set(['__esModule', 'then', 'toJSON', '$$typeof', 'constructor']);

/**
 * Watches Metro's module system in the bundle: the source each module id was made from (by
 * where its `__d` call stands in the bundle), which module factories have run, and, for the
 * watched modules, every export an importer asked for that the module does not have.
 */
export class ModuleRecorder {
  private readonly sources = new Map<number, string>();
  private readonly started = new Set<number>();

  constructor(
    private readonly map: SourceMap,
    private readonly bundleFile: string,
    /** Sources whose missing exports are reported (the bundle subsets). */
    private readonly watched: (source: string) => boolean,
    private readonly onMissingExport: (message: string) => void,
  ) {}

  /** Installs the hook before the bundle runs: Metro defines `__d` only where none is. */
  install(global: Record<string, unknown>): void {
    let define: Define | undefined;
    Object.defineProperty(global, '__d', {
      configurable: true,
      get: () => define,
      set: (original: Define) => {
        define = (factory, id, ...rest) => {
          const source = this.caller()?.source;
          if (source) this.sources.set(id, source);
          original(this.recorded(factory, id, source), id, ...rest);
        };
      },
    });
  }

  /** The ids Metro gave the modules made from `source` (a path from the project's root). */
  idsOf(source: string): number[] {
    return [...this.sources].filter(([, from]) => from === source).map(([id]) => id);
  }

  ran(id: number): boolean {
    return this.started.has(id);
  }

  private recorded(factory: Factory, id: number, source: string | undefined): Factory {
    const recorder = this;
    const watch = source !== undefined && this.watched(source);
    return function (this: unknown, ...args: unknown[]) {
      recorder.started.add(id);
      const result = factory.apply(this, args);
      // Metro passes (global, require, importDefault, importAll, module, exports, map).
      const module = args[4] as ModuleObject | undefined;
      if (watch && module) module.exports = recorder.strict(module.exports, source);
      return result;
    };
  }

  /** The exports, reporting each name an importer asks for that is not there. */
  private strict(exports: ModuleObject['exports'], source: string): ModuleObject['exports'] {
    return new Proxy(exports, {
      get: (target, name, receiver) => {
        if (typeof name === 'string' && !PROBES.has(name) && !(name in target)) {
          const asker = this.caller();
          const by = asker ? `, which ${asker.source.slice(1)}:${asker.line} uses` : '';
          this.onMissingExport(`${source.slice(1)} has no export "${name}"${by}`);
        }
        return Reflect.get(target, name, receiver);
      },
    });
  }

  /** Where the bundle code that called into the host stands (Metro's own runtime skipped). */
  private caller(): SourcePosition | undefined {
    const holder: { stack?: string } = {};
    Error.captureStackTrace(holder);
    for (const frame of (holder.stack ?? '').split('\n')) {
      const at = frame.lastIndexOf(`${this.bundleFile}:`);
      if (at < 0) continue;
      const [line, column] = frame
        .slice(at + this.bundleFile.length + 1)
        .split(':')
        .map(parseFloat);
      const position = this.map.original(line ?? 0, column ?? 0);
      if (position && !position.source.endsWith(METRO_RUNTIME)) return position;
    }
    return undefined;
  }
}
