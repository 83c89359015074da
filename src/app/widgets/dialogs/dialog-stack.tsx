import { useSyncExternalStore, type ReactNode } from 'react';

import { useRunningApp } from '@/app/hooks/running-app';
import type { AppRouter } from '@/app/routing/app-router';

export interface DialogOptions {
  /** The barrier's colour; dialogs dim the page unless they ask otherwise. */
  readonly barrierColor?: string;
  /** A tap on the barrier or the back action closes the dialog. */
  readonly dismissible?: boolean;
}

type Render<T> = (close: (result?: T) => void) => ReactNode;

export interface Dialogs {
  /** Shows a dialog above everything; completes with its result when it is closed. */
  show<T = void>(render: Render<T>, options?: DialogOptions): Promise<T | undefined>;
}

export interface OpenDialog {
  readonly id: number;
  readonly render: Render<unknown>;
  readonly options: Required<DialogOptions>;
  readonly resolve: (result: unknown) => void;
}

const DIMMED = 'rgba(0, 0, 0, 0.54)';
export const CLEAR = 'transparent';

/** The open dialogs, bottom first; the router hears of each as a route without a name. */
export class DialogStack implements Dialogs {
  private dialogs: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(private readonly router: AppRouter) {}

  readonly current = (): readonly OpenDialog[] => this.dialogs;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show<T>(render: Render<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const dialog: OpenDialog = {
        id: this.nextId++,
        render: render as Render<unknown>,
        options: { barrierColor: DIMMED, dismissible: true, ...options },
        resolve: resolve as (result: unknown) => void,
      };
      this.set([...this.dialogs, dialog]);
      this.router.dialogShown();
    });
  }

  close(id: number, result?: unknown): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    this.set(this.dialogs.filter((d) => d.id !== id));
    this.router.dialogClosed();
    dialog.resolve(result);
  }

  private set(dialogs: readonly OpenDialog[]): void {
    this.dialogs = dialogs;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The running app's dialogs, or none while the app starts. */
export function useDialogStack(): DialogStack | null {
  return useRunningApp()?.dialogs ?? null;
}

const noChange = () => () => undefined;
const NONE: readonly OpenDialog[] = [];
const noDialogs = () => NONE;

/** Whether a dialog is open: everything beneath it is covered then. */
export function useDialogOpen(): boolean {
  const stack = useDialogStack();
  const open = useSyncExternalStore(
    stack?.subscribe ?? noChange,
    stack?.current ?? noDialogs,
    stack?.current ?? noDialogs,
  );
  return open.length > 0;
}

export function useDialogs(): Dialogs {
  const dialogs = useDialogStack();
  if (!dialogs) throw new Error('The app is not running above this view');
  return dialogs;
}
