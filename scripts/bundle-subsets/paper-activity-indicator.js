// Written for react-native-paper >=5.15.4 <5.16.0.
// Paper's buttons show a spinner while `loading`; the app's buttons never load, so the spinner
// is not in the bundle. metro.config.js gives this to Paper's Button and IconButton in its place.
export default function ActivityIndicator() {
  throw new Error("The app's buttons have no loading state");
}
