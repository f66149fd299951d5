/**
 * Build setting of the Android app: nothing of hers leaves the phone through Android's backups.
 * `allowBackup` is off, and because Android 12 and later still copy app data from phone to phone
 * (device transfer) when it is off, the backup and data-extraction rules also exclude every
 * domain the app could write to (files, databases, shared preferences, external files).
 */
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FULL_BACKUP_FILE = 'lunavera_backup_rules';
const EXTRACTION_FILE = 'lunavera_data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const excludes = (domains, indent) =>
  domains.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const FULL_BACKUP_XML = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes(DOMAINS, '  ')}
</full-backup-content>
`;

const DEVICE_DOMAINS = [...DOMAINS, 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

const EXTRACTION_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes(DEVICE_DOMAINS, '    ')}
  </cloud-backup>
  <device-transfer>
${excludes(DEVICE_DOMAINS, '    ')}
  </device-transfer>
</data-extraction-rules>
`;

function withNoBackup(config) {
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_FILE}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_FILE}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${FULL_BACKUP_FILE}.xml`), FULL_BACKUP_XML);
      fs.writeFileSync(path.join(folder, `${EXTRACTION_FILE}.xml`), EXTRACTION_XML);
      return modConfig;
    },
  ]);
}

module.exports = withNoBackup;
