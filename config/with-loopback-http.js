// Lets an Android build talk plain http, added only when the site is the dev site on loopback.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLoopbackHttp(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });
};
