import { useRef } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { WebViewCubit } from '@/app/bloc/web-view-cubit/web-view-cubit';
import { useService } from '@/app/hooks/running-app';
import { useFocusScope } from '@/app/hooks/use-focus-scope';
import { useHardwareBack } from '@/app/hooks/use-hardware-back';
import { useTranslations } from '@/app/localization';
import { AppPalette } from '@/app/theme/app-palette';
import { argbToColor } from '@/app/theme/argb-color';
import { useMaterialTheme } from '@/app/theme/material-theme';
import { RaisedButton } from '@/app/theme/raised-button';
import { useBloc } from '@/lib/bloc/react';
import { ConnectivityService } from '@/utils/connectivity/connectivity-service';

/**
 * Shown on top while the connection is lost. The retry reloads the site once the device is
 * connected; the page goes when the reloaded page reports the connection back.
 */
export function NoConnectionPage() {
  const t = useTranslations().no_internet_connection;
  const { app } = useMaterialTheme();
  const webViewCubit = useBloc(WebViewCubit);
  const connectivity = useService(ConnectivityService);
  const busy = useRef(false);
  // The page covers everything, so the focus starts on the retry and a screen reader's on the
  // message.
  const retry = useRef<View>(null);
  const message = useRef<Text>(null);
  useFocusScope(retry, { readFirst: message });

  // The back key leaves the app from here, as from any bottom page; Escape does not.
  useHardwareBack(leaveApp, { escape: false });

  const _retry = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const controller = webViewCubit.state;
      if ((await connectivity.isConnected) && controller) {
        await controller.reload();
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <View role="main" style={[styles.page, { backgroundColor: app.scaffoldBackgroundColor }]}>
      <View style={[app.card, styles.card]}>
        <Text ref={message} style={styles.message}>
          {t.message}
        </Text>
        <RaisedButton ref={retry} onPress={() => void _retry()}>
          {t.button}
        </RaisedButton>
      </View>
    </View>
  );
}

function leaveApp(): boolean {
  BackHandler.exitApp();
  return true;
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 500, padding: 30, gap: 20 },
  message: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '500',
    color: argbToColor(AppPalette.primaryBlue),
  },
});
