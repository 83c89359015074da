// Written for @react-native-google-signin/google-signin >=17.0.0 <17.1.0.
// The Google sign-in module alone, without the package's sign-in button (the app draws its
// own). metro.config.js gives this to the app's Google adapter.
export { GoogleSignin } from '../../node_modules/@react-native-google-signin/google-signin/lib/module/signIn/GoogleSignin';
