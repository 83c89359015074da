import { StyleSheet, View } from 'react-native';

/** The application root; the site's pages arrive with the web host. */
export function App() {
  return <View style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
