// Nothing of the app's data leaves the phone: its web view keeps the session in the pages'
// local storage, and the rest (the first-launch flag) is not worth restoring. `allowBackup`
// off stops cloud backups (and, up to Android 11, transfers to a new phone); from Android 12
// the transfer to a new phone follows these rules only, which leave everything out.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'data_extraction_rules';
// The app's storage (its files, databases, preferences, the web view's folders), the part of
// it kept before the first unlock, and its own folder on shared storage.
const DOMAINS = ['root', 'device_root', 'external'];

function rulesXml() {
  const excluded = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excluded}
  </cloud-backup>
  <device-transfer>
${excluded}
  </device-transfer>
</data-extraction-rules>
`;
}

function withRulesFile(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${RULES_NAME}.xml`), rulesXml());
      return mod;
    },
  ]);
}

function withRules(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:allowBackup'] = 'false';
      application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    }
    return mod;
  });
}

module.exports = function withBackupOff(config) {
  return withRules(withRulesFile(config));
};
