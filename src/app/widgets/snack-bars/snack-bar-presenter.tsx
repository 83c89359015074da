import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { SnackBar } from './snack-bar';
import { SnackBarView } from './snack-bar-view';

/** The app's one place for snack bars: one shown at a time, the others wait their turn. */
export interface SnackBarMessenger {
  show(snackBar: SnackBar): void;
  /** Removes the shown snack bar and every queued one, at once. */
  removeAll(): void;
}

interface Entry {
  readonly id: number;
  readonly snackBar: SnackBar;
}

class SnackBarQueue implements SnackBarMessenger {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly shown = (): Entry | undefined => this.entries[0];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(snackBar: SnackBar): void {
    this.set([...this.entries, { id: this.nextId++, snackBar }]);
  }

  removeAll(): void {
    if (this.entries.length > 0) this.set([]);
  }

  /** Ends the shown snack bar (its time is up or it was swiped away), and the next one follows. */
  dismiss(id: number): void {
    if (this.entries[0]?.id === id) this.set(this.entries.slice(1));
  }

  private set(entries: readonly Entry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

const SnackBarContext = createContext<SnackBarMessenger | null>(null);

/** Shows the app's snack bars above everything below it. */
export function SnackBarPresenter({ children }: { readonly children?: ReactNode }) {
  const [queue] = useState(() => new SnackBarQueue());
  const shown = useSyncExternalStore(queue.subscribe, queue.shown, queue.shown);
  return (
    <SnackBarContext.Provider value={queue}>
      {children}
      {shown ? (
        <SnackBarView
          key={shown.id}
          snackBar={shown.snackBar}
          onDismissed={() => queue.dismiss(shown.id)}
        />
      ) : null}
    </SnackBarContext.Provider>
  );
}

/** The messenger of the nearest `SnackBarPresenter` (a hook). */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error('No SnackBarPresenter above this view');
  return messenger;
}
