// The Android build check's rules, on small generated-file texts; CI runs it on a real prebuild.
import {
  checkAppearance,
  checkBuildGradle,
  checkConfig,
  checkLauncherIcon,
  checkManifest,
  LAUNCHER_DENSITIES,
  USED_PERMISSIONS,
} from '../../../scripts/androidManifestCheck.mjs';

/**
 * The extra text is put in as it stands, so it has to bring its own leading space.
 */
const permission = (name: string, extra = '') => `<uses-permission android:name="${name}"${extra}/>`;
/**
 * The defaults ask for every used permission and turn backups off, so a case only states the part
 * it changes. A value passed in replaces the default whole: a list of permissions is not added to
 * the usual ones.
 */
const manifest = ({ permissions = Object.keys(USED_PERMISSIONS).map((name) => permission(name)), application = 'android:allowBackup="false"', body = '' } = {}) =>
  `<manifest>${permissions.join('')}<application android:name=".MainApplication" ${application}>${body}</application></manifest>`;
const BLOCKED = ['android.permission.SYSTEM_ALERT_WINDOW'];
/**
 * The remove marker tells Android's manifest merger to drop the permission even when a library
 * asks for it. Just not listing it would not keep it out.
 */
const removed = permission(BLOCKED[0]!, ' tools:node="remove"');

it('passes a manifest that asks for exactly what the app uses, removes what is blocked and keeps no backups', () => {
  const all = [...Object.keys(USED_PERMISSIONS).map((name) => permission(name)), removed];
  // An empty list is the only pass, so a single needless complaint fails this test.
  expect(checkManifest(manifest({ permissions: all }), { blockedPermissions: BLOCKED })).toEqual([]);
});

// Each row pairs a manifest with a pattern for the failure it must cause. Backups have to be
// switched off outright: true fails, and so does leaving the attribute out. The row that holds
// only the removal entry lacks all the used permissions, and CAMERA stands for them in the
// pattern.
it.each([
  ['an unused permission', manifest({ permissions: [...Object.keys(USED_PERMISSIONS).map((name) => permission(name)), permission('android.permission.READ_MEDIA_VIDEO')] }), /READ_MEDIA_VIDEO, which the app does not use/],
  ['a blocked permission left in', manifest(), /does not remove the blocked android.permission.SYSTEM_ALERT_WINDOW/],
  ['a used permission gone', manifest({ permissions: [removed] }), /no longer asks for android.permission.CAMERA/],
  ['backups on', manifest({ application: 'android:allowBackup="true"' }), /allowBackup is true/],
  ['backups unset', manifest({ application: '' }), /allowBackup is unset/],
  ['cleartext traffic', manifest({ application: 'android:allowBackup="false" android:usesCleartextTraffic="true"' }), /cleartext/],
  ['a network security config', manifest({ application: 'android:allowBackup="false" android:networkSecurityConfig="@xml/net"' }), /network security config/],
  ['a media playback service', manifest({ body: '<service android:name="x.AudioControlsService" android:foregroundServiceType="mediaPlayback">' }), /foreground service x.AudioControlsService/],
])('fails a manifest with %s', (_case, xml, failure) => {
  const failures = checkManifest(xml, { blockedPermissions: BLOCKED });
  // The expected failure only has to be among those returned. Several rows build on the default
  // permissions, which lack the removal entry, so they report the blocked permission as well as
  // their own fault.
  expect(failures).toEqual(expect.arrayContaining([expect.stringMatching(failure)]));
});

/**
 * The build file stays fixed and the expected values change around it, so each mismatch below
 * comes from the second argument.
 */
const GRADLE = `android {
    namespace 'com.trellwick.mobile'
    defaultConfig {
        applicationId 'com.trellwick.mobile'
        versionCode 27
        versionName "1.0.27"
    }
}`;

// A different package gives two failures because it is compared with both namespace and
// applicationId. Expecting 1.0.28 with code 28 also gives two, the name before the code; the order
// counts because whole lists are compared.
it.each<[{ androidPackage: string; version: string; versionCode: number }, string[]]>([
  [{ androidPackage: 'com.trellwick.mobile', version: '1.0.27', versionCode: 27 }, []],
  [{ androidPackage: 'com.other.app', version: '1.0.27', versionCode: 27 }, ['namespace is com.trellwick.mobile, not com.other.app', 'applicationId is com.trellwick.mobile, not com.other.app']],
  [{ androidPackage: 'com.trellwick.mobile', version: '1.0.28', versionCode: 28 }, ['versionName is 1.0.27, not 1.0.28', 'versionCode is 27, not 28']],
])('checks the package id and version in the build file (%#)', (expected, failures) => {
  expect(checkBuildGradle(GRADLE, expected)).toEqual(failures);
});

// The last row holds only an unrelated string, so the style counts as unset. That is a failure
// too, since an unset style follows the system and may turn dark.
it.each<[string, string[]]>([
  ['<string name="expo_system_ui_user_interface_style" translatable="false">light</string>', []],
  ['<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>', ['the user interface style is automatic, not light']],
  ['<string name="app_name">Trellwick</string>', ['the user interface style is unset (follows the system), not light']],
])('checks the light appearance (%#)', (strings, failures) => {
  expect(checkAppearance(`<resources>${strings}</resources>`)).toEqual(failures);
});

const ADAPTIVE_ICON = '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>';
/**
 * Gives the parts of a correct icon, of which a case replaces some. The densities are spread into
 * a new array, so a change to one case's list would not reach LAUNCHER_DENSITIES.
 */
const launcher = (overrides: Partial<Parameters<typeof checkLauncherIcon>[0]> = {}) => ({
  adaptiveIcon: ADAPTIVE_ICON,
  colors: '<resources><color name="iconBackground">#2563EB</color></resources>',
  foregroundDensities: [...LAUNCHER_DENSITIES],
  ...overrides,
});

// The ground is compared without regard to letter case: #2563EB in the resources matches #2563eb
// in the setting. Without an adaptive icon in app.json that one failure is the whole result.
// Otherwise the faults add up: the template icon fails on drawables, ground and densities at once,
// and a list with four of the five densities names just the missing xxxhdpi.
it.each<[string, Parameters<typeof checkLauncherIcon>[0], { backgroundColor?: string } | undefined, string[]]>([
  ['the app\'s adaptive icon', launcher(), { backgroundColor: '#2563eb' }, []],
  ['no adaptive icon in app.json', launcher(), undefined, ['app.json has no android.adaptiveIcon: the launcher shows the template icon']],
  ['the template icon', launcher({ adaptiveIcon: null, colors: '<resources/>', foregroundDensities: [] }), { backgroundColor: '#2563eb' }, [
    "the adaptive launcher icon is not the app's ground and foreground",
    "the launcher icon's ground is unset, not #2563eb",
    'no launcher foreground for mdpi, hdpi, xhdpi, xxhdpi, xxxhdpi',
  ]],
  ['another ground', launcher({ colors: '<resources><color name="iconBackground">#ffffff</color></resources>' }), { backgroundColor: '#2563eb' }, [
    "the launcher icon's ground is #ffffff, not #2563eb",
  ]],
  ['a density left out', launcher({ foregroundDensities: ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi'] }), { backgroundColor: '#2563eb' }, ['no launcher foreground for xxxhdpi']],
])('checks the launcher icon: %s', (_case, generated, adaptiveIcon, failures) => {
  expect(checkLauncherIcon(generated, adaptiveIcon)).toEqual(failures);
});

it('checks that app.json and package.json agree on the version', () => {
  const app = { version: '1.0.27', android: { package: 'com.trellwick.mobile', versionCode: 27 } };
  expect(checkConfig({ app, pkg: { version: '1.0.27' } })).toEqual([]);
  // Missing fields are reported beside the version mismatch and do not stop the check, so one run
  // lists all three problems.
  expect(checkConfig({ app: { version: '1.0.26' }, pkg: { version: '1.0.27' } })).toEqual([
    "app.json's version 1.0.26 is not package.json's 1.0.27",
    'app.json has no android.versionCode',
    'app.json has no android.package',
  ]);
});
