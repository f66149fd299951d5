// `npm run check:native`: builds the Android project from app.json (`expo prebuild`) in a
// temporary copy of the repository and checks what the phone's store would see: the permissions
// the merged manifest asks for, that backups keep nothing of hers, the reset-password link, the
// notification settings; then that no native module is installed twice and that the Expo modules
// match the SDK (both read from node_modules, no network). The copy is removed afterwards.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(ROOT, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
const AUTOLINKING = path.join(ROOT, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');

const P = (name) => `android.permission.${name}`;

/** Every permission the app may hold, and why. Anything else fails the check. */
export const ALLOWED_PERMISSIONS = new Map([
  [P('INTERNET'), 'her account on the backend'],
  [P('VIBRATE'), 'reminders vibrate'],
  [P('POST_NOTIFICATIONS'), 'reminders (asked when she turns one on)'],
  [P('RECEIVE_BOOT_COMPLETED'), 'reminders are scheduled again after the phone restarts'],
  [P('USE_BIOMETRIC'), 'unlocking the app lock with her fingerprint or face'],
  [P('USE_FINGERPRINT'), 'the same on Android 9 and older'],
  // The offline queue reads the network's state (a normal permission).
  [P('ACCESS_NETWORK_STATE'), 'knowing whether the network is there'],
]);

/** Permissions a library would add that the app never uses: they must be removed. */
export const BLOCKED_PERMISSIONS = [
  'RECORD_AUDIO',
  'CAMERA',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'DETECT_SCREEN_CAPTURE',
  'SCHEDULE_EXACT_ALARM',
  'USE_EXACT_ALARM',
  // The network library reads Wi-Fi details (names, signal) only when this is granted; the app
  // needs only whether a network is there.
  'ACCESS_WIFI_STATE',
].map(P);

const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${message}`);
};

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  return { code: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** The app's own files prebuild reads; node_modules is linked, not copied. */
function copyProject(into) {
  for (const entry of ['package.json', 'app.json', 'eas.json', 'index.ts', 'assets', 'plugins']) {
    const from = path.join(ROOT, entry);
    if (existsSync(from)) cpSync(from, path.join(into, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

const permissionName = (item) => item.$['android:name'];
const removed = (item) => item.$['tools:node'] === 'remove';

/** The permissions each installed native package's own manifest adds (merged at build time). */
function libraryPermissions() {
  const found = new Map();
  const packages = [];
  const modules = path.join(ROOT, 'node_modules');
  for (const name of readdirSync(modules)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) {
      for (const inner of readdirSync(path.join(modules, name))) packages.push(`${name}/${inner}`);
    } else packages.push(name);
  }
  for (const name of packages) {
    const manifest = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const match of readFileSync(manifest, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      found.set(match[1], name);
    }
  }
  return found;
}

function checkPermissions(manifest) {
  const own = manifest.manifest['uses-permission'] ?? [];
  const blocked = new Set(own.filter(removed).map(permissionName));
  const asked = new Map(own.filter((item) => !removed(item)).map((item) => [permissionName(item), 'app.json']));
  for (const [name, from] of libraryPermissions()) if (!asked.has(name)) asked.set(name, from);
  for (const name of blocked) asked.delete(name);
  console.log(`Permissions after the merge: ${[...asked.keys()].sort().join(', ')}`);
  for (const [name, from] of asked) check(ALLOWED_PERMISSIONS.has(name), `${name} (from ${from}) is one the app uses`);
  for (const name of BLOCKED_PERMISSIONS) check(blocked.has(name), `${name} is removed (tools:node="remove")`);
  check(asked.has(P('POST_NOTIFICATIONS')), 'POST_NOTIFICATIONS is kept for the reminders');
}

function excludesEverything(file, sections) {
  const xml = readFileSync(file, 'utf8');
  return sections.every((section) => {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
    return ['root', 'file', 'database', 'sharedpref', 'external'].every((domain) =>
      body.includes(`<exclude domain="${domain}" path="." />`),
    );
  });
}

function checkBackup(manifest, projectRoot) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  check(application.$['android:allowBackup'] === 'false', 'android:allowBackup is "false"');
  const xmlFile = (attribute) => {
    const reference = application.$[attribute] ?? '';
    return path.join(projectRoot, 'android/app/src/main/res/xml', `${reference.replace('@xml/', '')}.xml`);
  };
  const fullBackup = xmlFile('android:fullBackupContent');
  const extraction = xmlFile('android:dataExtractionRules');
  check(
    existsSync(fullBackup) && excludesEverything(fullBackup, ['full-backup-content']),
    'the backup rules (Android 11 and older) exclude every domain',
  );
  check(
    existsSync(extraction) && excludesEverything(extraction, ['cloud-backup', 'device-transfer']),
    'the data-extraction rules exclude every domain from cloud backup and device transfer',
  );
}

function checkLinks(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = activity['intent-filter'] ?? [];
  const opensReset = filters.some((filter) => {
    const actions = (filter.action ?? []).map((item) => item.$['android:name']);
    const categories = (filter.category ?? []).map((item) => item.$['android:name']);
    const data = (filter.data ?? []).map((item) => item.$);
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      categories.includes('android.intent.category.DEFAULT') &&
      data.some((item) => item['android:scheme'] === 'lunavera' && item['android:host'] === 'reset-password')
    );
  });
  check(opensReset, 'lunavera://reset-password opens the app (VIEW, BROWSABLE, DEFAULT)');
  const webLinks = filters.some((filter) =>
    (filter.data ?? []).some((item) => ['http', 'https'].includes(item.$['android:scheme'])),
  );
  check(!webLinks, 'no intent filter claims web addresses');
}

function checkNotifications(manifest, projectRoot) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const meta = new Map((application['meta-data'] ?? []).map((item) => [item.$['android:name'], item.$]));
  const colour = meta.get('expo.modules.notifications.default_notification_color');
  check(colour?.['android:resource'] === '@color/notification_icon_color', 'reminders carry the app colour');
  const colours = readFileSync(path.join(projectRoot, 'android/app/src/main/res/values/colors.xml'), 'utf8');
  check(colours.includes('<color name="notification_icon_color">#9A5F59</color>'), 'the colour is #9A5F59');
}

function checkModules(projectRoot) {
  const autolinking = run(process.execPath, [AUTOLINKING, 'verify', '-p', 'android'], projectRoot);
  check(autolinking.code === 0 && !/duplicate/i.test(autolinking.output), 'no native module is installed twice');
  if (/duplicate/i.test(autolinking.output)) console.log(autolinking.output);
  const versions = run(process.execPath, [EXPO_CLI, 'install', '--check'], projectRoot);
  check(versions.code === 0, "the Expo modules' versions are the ones SDK 57 names");
  if (versions.code !== 0) console.log(versions.output);
}

async function main() {
  const started = Date.now();
  const projectRoot = mkdtempSync(path.join(os.tmpdir(), 'lunavera-native-'));
  try {
    copyProject(projectRoot);
    const prebuild = run(
      process.execPath,
      [EXPO_CLI, 'prebuild', '--platform', 'android', '--no-install'],
      projectRoot,
    );
    check(prebuild.code === 0, 'expo prebuild --platform android');
    if (prebuild.code !== 0) {
      console.log(prebuild.output);
      return;
    }
    const manifestFile = path.join(projectRoot, 'android/app/src/main/AndroidManifest.xml');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
    checkPermissions(manifest);
    checkBackup(manifest, projectRoot);
    checkLinks(manifest);
    checkNotifications(manifest, projectRoot);
    checkModules(projectRoot);
  } finally {
    rmSync(projectRoot, { recursive: true, force: true });
    console.log(`check:native took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

await main();
console.log(failures.length === 0 ? 'check:native: every check passed.' : `check:native: ${failures.length} failed.`);
process.exit(failures.length === 0 ? 0 : 1);
