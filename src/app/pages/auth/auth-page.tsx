import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { NavigationEvent } from '@/app/bloc/navigation-bloc/navigation-event';
import { useTranslations } from '@/app/localization';
import { useBloc } from '@/lib/bloc/react';

export interface AuthPageProps {
  readonly initialTab: AuthTab;
}

/** The native authentication page. Every way out goes through the navigation state. */
export function AuthPage({ initialTab }: AuthPageProps) {
  const navigationBloc = useBloc(NavigationBloc);
  const t = useTranslations().auth;
  const close = () => navigationBloc.add(NavigationEvent.closeAuth());

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigationBloc.add(NavigationEvent.closeAuth());
      return true;
    });
    return () => subscription.remove();
  }, [navigationBloc]);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={close} />
        <Text style={styles.title}>{t.title}</Text>
      </View>
      <Text style={styles.tab}>{initialTab.name === 'signIn' ? t.sign_in : t.sign_up}</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: '#495164' },
  tab: { margin: 20, fontSize: 18, fontWeight: '500', color: '#6A97FF' },
});
