// The Android build check (CI): generates the native project offline in a temporary copy
// (`expo prebuild --platform android --no-install`) and checks what it says against the app's
// needs. Exits 1 with one line per failure.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkAppearance, checkBuildGradle, checkConfig, checkLauncherIcon, checkManifest, LAUNCHER_DENSITIES } from './androidManifestCheck.mjs';

/**
 * Taken from the script's own location, one folder up, so the check can be started from any
 * directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
// What prebuild reads; node_modules is linked, not copied.
const PROJECT_FILES = ['app.json', 'package.json', 'assets'];

function prebuild(dir) {
  const started = Date.now();
  // Runs the CLI with the same Node binary as this script. The working directory is the temporary
  // copy, so the android folder is generated there and not in the repository.
  const run = spawnSync(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
  });
  // Both streams are joined because main() searches this text for warnings, whichever stream they
  // were printed to.
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  // `status` is null when a signal ended the process, so the signal is named instead. Only the
  // last 3000 characters of the output are kept.
  if (run.status !== 0) throw new Error(`expo prebuild failed (${run.status ?? run.signal}):\n${output.slice(-3000)}`);
  return { output, ms: Date.now() - started };
}

function main() {
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const dir = mkdtempSync(join(tmpdir(), 'trellwick-android-'));
  try {
    for (const file of PROJECT_FILES) if (existsSync(join(root, file))) cpSync(join(root, file), join(dir, file), { recursive: true });
    // Lets the copy resolve the installed packages. The clean-up below removes the link itself,
    // not the folder it points to.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const { output, ms } = prebuild(dir);
    const read = (path) => readFileSync(join(dir, 'android', path), 'utf8');
    // A missing launcher file becomes null, which checkLauncherIcon reports as a failure. read()
    // throws instead, so a missing manifest or build file ends the whole check.
    const readIfThere = (path) => (existsSync(join(dir, 'android', path)) ? read(path) : null);
    const launcher = {
      adaptiveIcon: readIfThere('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      colors: readIfThere('app/src/main/res/values/colors.xml'),
      foregroundDensities: LAUNCHER_DENSITIES.filter((density) =>
        ['webp', 'png'].some((type) => existsSync(join(dir, 'android', `app/src/main/res/mipmap-${density}/ic_launcher_foreground.${type}`))),
      ),
    };
    // The checks all run before anything is printed, so one run lists the failures together.
    const failures = [
      ...checkConfig({ app, pkg }),
      // Expo's warnings ("» android: …") name a setting that did not take effect.
      ...output.split('\n').filter((line) => line.trim().startsWith('»')).map((line) => `prebuild warns: ${line.trim()}`),
      ...checkManifest(read('app/src/main/AndroidManifest.xml'), app.android ?? {}),
      ...checkBuildGradle(read('app/build.gradle'), { androidPackage: app.android?.package, version: app.version, versionCode: app.android?.versionCode }),
      ...checkAppearance(read('app/src/main/res/values/strings.xml')),
      ...checkLauncherIcon(launcher, app.android?.adaptiveIcon),
    ];
    if (failures.length > 0) {
      console.error(`Android build check: ${failures.length} failure(s)`);
      for (const failure of failures) console.error(`  - ${failure}`);
      // Sets the code and returns; process.exit() here would skip the finally block and leave the
      // temporary copy behind.
      process.exitCode = 1;
      return;
    }
    console.log(`Android build check passed: ${app.android.package} ${app.version} (${app.android.versionCode}), prebuild in ${(ms / 1000).toFixed(1)} s`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  // Reached when prebuild fails or a required file cannot be read; the message is printed without
  // a stack trace.
  console.error(`Android build check: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
}
