// The schemes of other apps that the site's pages link to (phone, mail, messages, maps,
// messengers) and that the app asks the system about before it hands a link on: Android 11+
// answers only for what the manifest's <queries> name, iOS only for LSApplicationQueriesSchemes.
// Android adds the store, where an intent: link for an app that is not installed leads.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto', 'sms', 'geo', 'viber', 'tg', 'whatsapp'];
const ANDROID_SCHEMES = [...SCHEMES, 'market'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function withQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    for (const scheme of ANDROID_SCHEMES) {
      const declared = intents.some(
        (intent) =>
          intent.data?.some((data) => data.$?.['android:scheme'] === scheme) &&
          intent.action?.some(
            (action) => action.$?.['android:name'] === 'android.intent.action.VIEW',
          ),
      );
      if (!declared) intents.push(viewIntent(scheme));
    }
    return mod;
  });
}

function withQueriesSchemes(config) {
  return withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...SCHEMES])];
    return mod;
  });
}

module.exports = function withOtherApps(config) {
  return withQueriesSchemes(withQueries(config));
};
module.exports.SCHEMES = SCHEMES;
module.exports.ANDROID_SCHEMES = ANDROID_SCHEMES;
