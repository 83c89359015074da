import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFocusScope } from '@/app/hooks/use-focus-scope';
import { useTranslations } from '@/app/localization';
import { AppPalette } from '@/app/theme/app-palette';
import { argbToColor } from '@/app/theme/argb-color';

/**
 * Tells the user after a registration that the address still has to be confirmed. It has no
 * button: a tap outside or the back key closes it.
 */
export function ConfirmEmailDialog() {
  const t = useTranslations().confirm_email_dialog;
  // The dialog has no control, so the focus starts on the dialog itself, which reads its text.
  const dialog = useRef<View>(null);
  const text = useRef<Text>(null);
  useFocusScope(dialog, { readFirst: text });
  return (
    <View
      ref={dialog}
      style={styles.dialog}
      role="alertdialog"
      aria-modal
      aria-label={t.text}
      tabIndex={-1}
    >
      <Text ref={text} style={styles.text}>
        {t.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 40,
    marginVertical: 24,
    minWidth: 280,
    backgroundColor: argbToColor(AppPalette.white),
    borderRadius: 11,
    borderWidth: 1,
    borderColor: argbToColor(0xffe2e2e2),
  },
  text: {
    marginHorizontal: 25,
    marginVertical: 50,
    textAlign: 'center',
    fontSize: 32,
    fontWeight: '500',
    lineHeight: 32 * 1.3,
    color: argbToColor(AppPalette.bodyGrey),
  },
});
