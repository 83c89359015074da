// Written for react-native-fbsdk-next >=13.4.3 <13.5.0.
// The three parts of the Facebook SDK's JavaScript that the app's login adapter uses, from their
// own modules; metro.config.js gives this to that adapter instead of the SDK's index, which
// brings app events, graph requests, sharing and the buttons along.
export { default as AccessToken } from 'react-native-fbsdk-next/src/FBAccessToken';
export { default as LoginManager } from 'react-native-fbsdk-next/src/FBLoginManager';
export { default as Settings } from 'react-native-fbsdk-next/src/FBSettings';
