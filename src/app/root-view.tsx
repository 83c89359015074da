import { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from './app';
import { AppRunningContext } from './app-running';
import { startUp } from './start-up';

/**
 * Registered with the platform at once. Its first frame holds the site's web view under the
 * splash; the rest of the app follows when start-up has filled the registry, or the reason it
 * could not is shown instead.
 */
export function RootView() {
  const status = useSyncExternalStore(startUp.subscribe, startUp.current, startUp.current);
  // After the commit of the first frame: the web view exists, start-up may take the thread.
  useLayoutEffect(() => startUp.firstFrameShown(), []);
  if (status.phase === 'failed') {
    return (
      <View style={styles.failure}>
        <Text style={styles.title}>The app could not start</Text>
        <Text selectable style={styles.message}>
          {status.message}
        </Text>
      </View>
    );
  }
  return (
    <AppRunningContext.Provider value={status.phase === 'running'}>
      <App />
    </AppRunningContext.Provider>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#495164', marginBottom: 12 },
  message: { fontSize: 14, color: '#495164' },
});
