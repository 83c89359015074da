// Written for expo-modules-core >=56.0.27 <56.1.0.
// What expo-constants takes from expo-modules-core on web: two small modules, without the
// package's index (some twenty modules) in the app's first frame, which reads the site's
// address. metro.config.js gives this to expo-constants' modules in the web build.
export { CodedError } from '../../node_modules/expo-modules-core/src/errors/CodedError';
export { requireOptionalNativeModule } from '../../node_modules/expo-modules-core/src/requireNativeModule';
