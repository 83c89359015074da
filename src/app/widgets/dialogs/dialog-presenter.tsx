import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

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

interface OpenDialog {
  readonly id: number;
  readonly render: Render<unknown>;
  readonly options: Required<DialogOptions>;
  readonly resolve: (result: unknown) => void;
}

const DIMMED = 'rgba(0, 0, 0, 0.54)';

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

const DialogsContext = createContext<DialogStack | null>(null);

function DialogLayer({ dialog, stack }: { dialog: OpenDialog; stack: DialogStack }) {
  const { barrierColor, dismissible } = dialog.options;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={dismissible ? () => stack.close(dialog.id) : undefined}
      />
      <View style={styles.content} pointerEvents="box-none">
        {dialog.render((result) => stack.close(dialog.id, result))}
      </View>
    </View>
  );
}

/** The one place dialogs are shown: above the page stack, each over its barrier. */
export function DialogPresenter({ router, children }: { router: AppRouter; children: ReactNode }) {
  const [stack] = useState(() => new DialogStack(router));
  return (
    <DialogsProvider dialogs={stack}>
      {children}
      <DialogHost />
    </DialogsProvider>
  );
}

/**
 * Gives `dialogs` to everything below, for the root that shows them elsewhere (`DialogHost`);
 * none while the app starts.
 */
export function DialogsProvider(props: { dialogs: DialogStack | null; children: ReactNode }) {
  return <DialogsContext.Provider value={props.dialogs}>{props.children}</DialogsContext.Provider>;
}

/** Shows the open dialogs of the `DialogsProvider` above, and gives the top one the back key. */
export function DialogHost() {
  const stack = useContext(DialogsContext);
  if (!stack) throw new Error('No DialogsProvider above this view');
  const open = useSyncExternalStore(stack.subscribe, stack.current, stack.current);

  const top = open[open.length - 1];
  useEffect(() => {
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.options.dismissible) stack.close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [top, stack]);

  return open.map((dialog) => <DialogLayer key={dialog.id} dialog={dialog} stack={stack} />);
}

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('No DialogPresenter above this view');
  return dialogs;
}

const styles = StyleSheet.create({
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
