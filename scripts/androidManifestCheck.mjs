// What the generated Android project must say; used by check-android.mjs. Each function takes
// file texts and returns a list of failures, empty when all is well.

/** The permissions the release build asks for, each for what uses it. */
export const USED_PERMISSIONS = Object.freeze({
  'android.permission.INTERNET': 'the service',
  'android.permission.CAMERA': 'the document scanner and report photos',
  'android.permission.RECORD_AUDIO': 'dictation and voice notes',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'the audio mode while recording',
  'android.permission.USE_BIOMETRIC': 'fingerprint sign-in',
  'android.permission.USE_FINGERPRINT': 'fingerprint sign-in before Android 9',
  'android.permission.VIBRATE': 'notifications',
  'android.permission.READ_MEDIA_IMAGES': 'the photo library permission (Android 13+)',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': 'partial photo access (Android 14+)',
  // Saving a scan to the photos goes through files before Android 11 (legacy storage on 10).
  'android.permission.READ_EXTERNAL_STORAGE': 'the photo library before Android 13',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'saving scans to the photos before Android 11',
});

const attributes = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
const elements = (xml, name) => [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));

/**
 * The release manifest (src/main): permissions, services, backups, cleartext traffic.
 * @param {string} manifest
 * @param {{ blockedPermissions?: string[] }} config app.json's `android`
 */
export function checkManifest(manifest, { blockedPermissions = [] }) {
  const failures = [];
  const permissions = elements(manifest, 'uses-permission');
  const asked = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  const removed = new Set(permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
  for (const name of asked) if (!Object.hasOwn(USED_PERMISSIONS, name)) failures.push(`asks for ${name}, which the app does not use (add it to android.blockedPermissions in app.json)`);
  for (const name of Object.keys(USED_PERMISSIONS)) if (!asked.includes(name)) failures.push(`no longer asks for ${name} (${USED_PERMISSIONS[name]})`);
  for (const name of blockedPermissions) if (!removed.has(name)) failures.push(`does not remove the blocked ${name} from what libraries declare`);

  for (const service of elements(manifest, 'service')) {
    if (service['android:foregroundServiceType']) failures.push(`declares the foreground service ${service['android:name']}, which the app never runs`);
  }

  const [application] = elements(manifest, 'application');
  if (!application) return [...failures, 'has no <application> element'];
  if (application['android:allowBackup'] !== 'false') failures.push(`allowBackup is ${application['android:allowBackup'] ?? 'unset (true)'}, not false`);
  if (application['android:usesCleartextTraffic'] === 'true') failures.push('allows cleartext traffic in release (usesCleartextTraffic="true")');
  if (application['android:networkSecurityConfig']) failures.push(`has a network security config (${application['android:networkSecurityConfig']}) that may allow cleartext traffic`);
  return failures;
}

/** The app module's build file: package id and version from app.json and package.json. */
export function checkBuildGradle(gradle, { androidPackage, version, versionCode }) {
  const value = (key) => gradle.match(new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm'))?.[1];
  const expected = { namespace: androidPackage, applicationId: androidPackage, versionName: version, versionCode: String(versionCode) };
  return Object.entries(expected)
    .filter(([key, wanted]) => value(key) !== wanted)
    .map(([key, wanted]) => `${key} is ${value(key) ?? 'missing'}, not ${wanted}`);
}

/** Light appearance only: there is no dark palette. */
export function checkAppearance(strings) {
  const style = strings.match(/name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</)?.[1];
  return style === 'light' ? [] : [`the user interface style is ${style ?? 'unset (follows the system)'}, not light`];
}

export const LAUNCHER_DENSITIES = Object.freeze(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']);

/**
 * The launcher icon is the app's own (Expo's template icon otherwise): an adaptive icon whose ground
 * is app.json's colour and whose foreground was drawn for every density.
 * @param {{ adaptiveIcon: string | null, colors: string | null, foregroundDensities: string[] }} generated
 * @param {{ backgroundColor?: string }} adaptiveIcon app.json's `android.adaptiveIcon`
 */
export function checkLauncherIcon({ adaptiveIcon, colors, foregroundDensities }, { backgroundColor } = {}) {
  if (!backgroundColor) return ['app.json has no android.adaptiveIcon: the launcher shows the template icon'];
  const failures = [];
  if (!adaptiveIcon?.includes('@color/iconBackground') || !adaptiveIcon.includes('@mipmap/ic_launcher_foreground')) {
    failures.push('the adaptive launcher icon is not the app\'s ground and foreground');
  }
  const ground = colors?.match(/name="iconBackground"[^>]*>([^<]*)</)?.[1];
  if (ground?.toLowerCase() !== backgroundColor.toLowerCase()) failures.push(`the launcher icon's ground is ${ground ?? 'unset'}, not ${backgroundColor}`);
  const missing = LAUNCHER_DENSITIES.filter((density) => !foregroundDensities.includes(density));
  if (missing.length > 0) failures.push(`no launcher foreground for ${missing.join(', ')}`);
  return failures;
}

/** The config's own facts that the generated project must agree with. */
export function checkConfig({ app, pkg }) {
  const failures = [];
  if (app.version !== pkg.version) failures.push(`app.json's version ${app.version} is not package.json's ${pkg.version}`);
  if (!Number.isInteger(app.android?.versionCode) || app.android.versionCode < 1) failures.push('app.json has no android.versionCode');
  if (!app.android?.package) failures.push('app.json has no android.package');
  return failures;
}
