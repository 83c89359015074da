import type { ClosableHolder } from '../state-holder';

import type { HolderType } from './provider-scope';

interface Entry {
  readonly type: HolderType<ClosableHolder>;
  readonly create: () => ClosableHolder;
}

/**
 * Holders of several classes, each made on its first read and closed together: what a row of
 * `BlocProvider`s with `create` gives, made before there is a view to hold it (the app's
 * start-up makes the app-wide ones; `BlocScopeProvider` provides them).
 */
export class BlocScope {
  private readonly entries: Entry[] = [];
  private readonly made = new Map<HolderType<ClosableHolder>, ClosableHolder>();

  /** Adds a holder of `type`, made by `create` when it is first read. */
  add<T extends ClosableHolder>(type: HolderType<T>, create: () => T): this {
    if (this.entries.some((entry) => entry.type === type)) {
      throw new Error(`${type.name} is in this scope twice`);
    }
    this.entries.push({ type, create });
    return this;
  }

  /** The classes of the scope, in the order they were added. */
  get types(): readonly HolderType<ClosableHolder>[] {
    return this.entries.map((entry) => entry.type);
  }

  /** The holder of `type`, made now if it was not yet. */
  read<T extends ClosableHolder>(type: HolderType<T>): T {
    let holder = this.made.get(type);
    if (!holder) {
      const entry = this.entries.find((candidate) => candidate.type === type);
      if (!entry) throw new Error(`No ${type.name} is in this scope`);
      holder = entry.create();
      this.made.set(type, holder);
    }
    return holder as T;
  }

  /** Closes every holder made so far; a later read makes a new one. */
  close(): void {
    for (const holder of this.made.values()) if (!holder.isClosed) void holder.close();
    this.made.clear();
  }
}
