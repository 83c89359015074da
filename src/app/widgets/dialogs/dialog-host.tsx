import { useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pressBack } from '@/app/hooks/back-presses';
import { useHardwareBack } from '@/app/hooks/use-hardware-back';
import { useTranslations } from '@/app/localization';

import { CLEAR, useDialogStack, type DialogStack, type OpenDialog } from './dialog-stack';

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

/**
 * The one place the running app's dialogs are shown, each over its barrier; the top one takes
 * the back key.
 */
export function DialogHost() {
  const stack = useDialogStack();
  if (!stack) throw new Error('The app is not running above this view');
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

  return open.map((dialog) => <DialogLayer key={dialog.id} dialog={dialog} stack={stack} />);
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
