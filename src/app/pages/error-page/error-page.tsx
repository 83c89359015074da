import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusScope } from '@/app/hooks/use-focus-scope';
import { TranslationsErrorPage } from '@/app/localization/translations/error-page-texts';
import { useTranslationsIfAny } from '@/app/localization/use-translations';
import { AppPalette } from '@/app/theme/app-palette';
import { argbToColor } from '@/app/theme/argb-color';

// Before the app runs the native screens have no texts yet; those of the base bundle stand in.
const baseTexts = new TranslationsErrorPage();

/**
 * Shown in place of the pages when one of them failed: the reason is in the log, the retry
 * draws them anew. It needs nothing that may have failed (no registry, holder or theme).
 */
export function ErrorPage({ onRetry }: { readonly onRetry: () => void }) {
  const t = useTranslationsIfAny()?.error_page ?? baseTexts;
  const retry = useRef<View>(null);
  const message = useRef<Text>(null);
  useFocusScope(retry, { readFirst: message });

  return (
    <View role="main" style={styles.page}>
      <Text ref={message} role="alert" style={styles.message}>
        {t.message}
      </Text>
      <Pressable
        ref={retry}
        role="button"
        accessibilityLabel={t.retry}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.label}>{t.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    gap: 20,
    backgroundColor: argbToColor(AppPalette.white),
  },
  message: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '500',
    color: argbToColor(AppPalette.bodyGrey),
  },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: argbToColor(AppPalette.primaryBlue),
  },
  label: { fontSize: 16, fontWeight: '500', color: argbToColor(AppPalette.white) },
});
