import { Platform, View } from 'react-native';
import { WebView } from 'react-native-webview';

// The least an app of this kind can be: one full-screen browser of the site's home page (on web
// a frame, as the app shows it). The site's origin is built in, as the app's is (the benchmarks
// set it to the app's SITE_DOMAIN).
const SITE = `${process.env.EXPO_PUBLIC_SITE_DOMAIN ?? 'https://city-community.example'}/`;

export function FloorApp() {
  if (Platform.OS === 'web') {
    return (
      <View style={{ flex: 1 }}>
        <iframe
          title="site"
          src={SITE}
          style={{ border: 0, display: 'block', width: '100%', height: '100%' }}
        />
      </View>
    );
  }
  return <WebView source={{ uri: SITE }} style={{ flex: 1 }} />;
}
