// Written for react-native-paper >=5.15.4 <5.16.0.
// Paper's text field draws a flat or an outlined field; the app's fields (AppTextInput) are
// always outlined, so the flat one is not in the bundle. metro.config.js gives this to Paper's
// TextInput in its place.
export default function TextInputFlat() {
  throw new Error('The app draws outlined text fields only (AppTextInput)');
}
