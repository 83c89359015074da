import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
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

export interface Dialogs {
  /** Shows a dialog above everything; completes with its result when it is closed. */
  show<T = void>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  /** Closes the dialog on top, if any. */
  closeTop(): void;
}

interface OpenDialog {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: Required<DialogOptions>;
  readonly resolve: (result: unknown) => void;
}

const DialogsContext = createContext<Dialogs | null>(null);

const DIMMED = 'rgba(0, 0, 0, 0.54)';

/**
 * The one place dialogs are shown: above the page stack, each over its barrier. The router
 * hears of every dialog as a route without a name.
 */
export function DialogPresenter({ router, children }: { router: AppRouter; children: ReactNode }) {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  // The list as the callbacks see it between renders.
  const current = useRef<readonly OpenDialog[]>([]);
  const nextId = useRef(1);

  const update = useCallback((next: readonly OpenDialog[]) => {
    current.current = next;
    setOpen(next);
  }, []);

  const close = useCallback(
    (id: number, result?: unknown) => {
      const dialog = current.current.find((d) => d.id === id);
      if (!dialog) return;
      update(current.current.filter((d) => d.id !== id));
      router.dialogClosed();
      dialog.resolve(result);
    },
    [router, update],
  );

  const dialogs = useMemo<Dialogs>(
    () => ({
      show: <T,>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}) =>
        new Promise<T | undefined>((resolve) => {
          const dialog: OpenDialog = {
            id: nextId.current++,
            render: render as OpenDialog['render'],
            options: { barrierColor: DIMMED, dismissible: true, ...options },
            resolve: resolve as OpenDialog['resolve'],
          };
          update([...current.current, dialog]);
          router.dialogShown();
        }),
      closeTop: () => {
        const top = current.current[current.current.length - 1];
        if (top) close(top.id);
      },
    }),
    [close, router, update],
  );

  const top = open[open.length - 1];
  useEffect(() => {
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.options.dismissible) close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [top, close]);

  return (
    <DialogsContext.Provider value={dialogs}>
      {children}
      {open.map((dialog) => (
        <View key={dialog.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Pressable
            accessibilityLabel="Close"
            style={[StyleSheet.absoluteFill, { backgroundColor: dialog.options.barrierColor }]}
            onPress={dialog.options.dismissible ? () => close(dialog.id) : undefined}
          />
          <View style={styles.content} pointerEvents="box-none">
            {dialog.render((result) => close(dialog.id, result))}
          </View>
        </View>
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
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
