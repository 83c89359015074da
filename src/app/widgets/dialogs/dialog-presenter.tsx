import {
  createContext,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pressBack } from '@/app/hooks/back-presses';
import { useHardwareBack } from '@/app/hooks/use-hardware-back';
import { useTranslations } from '@/app/localization';
import type { AppRouter } from '@/app/routing/app-router';

import { coveredLayerProps } from './covered-layer';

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
const CLEAR = 'transparent';

/** The open dialogs, bottom first; the router hears of each as a route without a name. */
class DialogStack implements Dialogs {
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

const DialogsContext = createContext<Dialogs | null>(null);

function DialogLayer({ dialog, stack }: { dialog: OpenDialog; stack: DialogStack }) {
  const t = useTranslations().accessibility;
  const { barrierColor, dismissible } = dialog.options;
  // A barrier that draws nothing is no control of its own: such a dialog dims the page itself.
  const barrierIsControl = dismissible && barrierColor !== CLEAR;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      accessibilityViewIsModal
      // VoiceOver's escape gesture takes the path of the back key.
      onAccessibilityEscape={() => pressBack('system')}
    >
      {/* The dialog first, so that assistive technology and Tab meet it before the barrier. */}
      <View style={styles.content} pointerEvents="box-none">
        {dialog.render((result) => stack.close(dialog.id, result))}
      </View>
      <Pressable
        role={barrierIsControl ? 'button' : undefined}
        aria-label={barrierIsControl ? t.close : undefined}
        aria-hidden={!barrierIsControl}
        tabIndex={barrierIsControl ? 0 : -1}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={dismissible ? () => stack.close(dialog.id) : undefined}
      />
    </View>
  );
}

/** The one place dialogs are shown: above the page stack, each over its barrier. */
export function DialogPresenter({ router, children }: { router: AppRouter; children: ReactNode }) {
  const [stack] = useState(() => new DialogStack(router));
  const open = useSyncExternalStore(stack.subscribe, stack.current, stack.current);

  const top = open[open.length - 1];
  // An open dialog takes the back action; the one on top closes, if it may.
  useHardwareBack(
    useMemo(
      () =>
        top
          ? () => {
              if (top.options.dismissible) stack.close(top.id);
              return true;
            }
          : null,
      [top, stack],
    ),
  );

  return (
    <DialogsContext.Provider value={stack}>
      {/* Always there, so that opening a dialog never remounts the pages (and their browser). */}
      <View style={StyleSheet.absoluteFill} collapsable={false} {...coveredLayerProps(!!top)}>
        {children}
      </View>
      {open.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} stack={stack} />
      ))}
    </DialogsContext.Provider>
  );
}

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('No DialogPresenter above this view');
  return dialogs;
}

const styles = StyleSheet.create({
  content: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
