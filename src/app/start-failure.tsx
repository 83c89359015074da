import { StyleSheet, Text, View } from 'react-native';

/** What shows instead of the app when start-up could not fill the registry. */
export function StartFailure({ message }: { readonly message: string }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.title}>The app could not start</Text>
      <Text selectable style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#495164', marginBottom: 12 },
  message: { fontSize: 14, color: '#495164' },
});
