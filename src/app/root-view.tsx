import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from './app';
import { startUp } from './start-up';

/**
 * Registered with the platform at once; shows the app when start-up has filled the registry,
 * or the reason it could not.
 */
export function RootView() {
  const status = useSyncExternalStore(startUp.subscribe, startUp.current, startUp.current);
  switch (status.phase) {
    case 'starting':
      return <View style={styles.blank} />;
    case 'failed':
      return (
        <View style={styles.failure}>
          <Text style={styles.title}>The app could not start</Text>
          <Text selectable style={styles.message}>
            {status.message}
          </Text>
        </View>
      );
    case 'running':
      return <App />;
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  failure: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#495164', marginBottom: 12 },
  message: { fontSize: 14, color: '#495164' },
});
