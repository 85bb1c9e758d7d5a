/**
 * @jest-environment node
 */
// The Android app's face and manifest as prebuild would make them, read from the introspected config.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { BRAND_NIGHT } from '../src/theme/brand';

const ROOT = path.resolve(__dirname, '..');

interface Element {
  $: Record<string, string>;
  item?: { $: { name: string }; _: string }[];
  _?: string;
}

/**
 * Runs the Expo CLI synchronously in ROOT and parses its stdout as JSON. The introspect type
 * evaluates the config plugins in memory, which fills `_internal.modResults` without writing an
 * android folder. It is called while the module loads, so a non-zero exit, or a null status when
 * npx cannot start, fails the whole file before any test is registered.
 */
function introspect() {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
  return JSON.parse(run.stdout);
}

const config = introspect();
const android = config._internal.modResults.android;
const manifest = android.manifest.manifest;
const permissions: Element[] = manifest['uses-permission'];
/**
 * Turns the parsed XML list into a lookup from name to text: `{ $: { name: 'a' }, _: '#111111' }`
 * becomes `colors.a === '#111111'`. If a name appears twice, the later entry wins.
 */
const colors: Record<string, string> = Object.fromEntries(
  android.colors.resources.color.map((color: Element) => [color.$.name, color._]),
);
const styles: Element[] = android.styles.resources.style;

/**
 * A missing style, a style without items and a missing item all give undefined, so the test fails
 * on its comparison and not with a TypeError.
 */
function styleItem(style: string, item: string) {
  return styles.find((s) => s.$.name === style)?.item?.find((i) => i.$.name === item)?._;
}

/**
 * Compares the whole name, so 'BLUETOOTH' does not also match BLUETOOTH_SCAN.
 */
function permission(name: string) {
  return permissions.find((p) => p.$['android:name'] === `android.permission.${name}`);
}

/**
 * Only a plugin listed as a [name, options] pair matches, and `[1]` takes its options. Listed as a
 * bare string it would leave this undefined, failing the splash tests.
 */
const splash = config.plugins.find(
  (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
)?.[1];

describe('icons and splash', () => {
  it.each<[string, string | undefined]>([
    ['icon', config.icon],
    ['adaptive icon foreground', config.android.adaptiveIcon.foregroundImage],
    ['splash image', splash?.image],
    ['favicon', config.web.favicon],
  ])('the %s is a committed file', (_what, file) => {
    expect(file).toMatch(/^\.\/assets\/.+\.png$/);
    expect(existsSync(path.join(ROOT, file!))).toBe(true);
  });

  it('puts the adaptive icon and the splash on the brand night', () => {
    expect(config.android.adaptiveIcon.backgroundColor).toBe(BRAND_NIGHT);
    expect(colors.iconBackground).toBe(BRAND_NIGHT);
    expect(splash).toMatchObject({ backgroundColor: BRAND_NIGHT, resizeMode: 'contain' });
    expect(colors.splashscreen_background).toBe(BRAND_NIGHT);
  });

  it('hands the native splash over to a window of the same colour as the app splash', () => {
    // The checks follow one chain: the activity's starting theme names AppTheme as its successor,
    // whose window background names a colour resource, which must hold BRAND_NIGHT.
    const activity = manifest.application[0].activity[0];
    expect(activity.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    expect(styleItem('Theme.App.SplashScreen', 'postSplashScreenTheme')).toBe('@style/AppTheme');
    expect(styleItem('AppTheme', 'android:windowBackground')).toBe('@color/activityBackground');
    expect(colors.activityBackground).toBe(BRAND_NIGHT);
  });
});

describe('Android manifest', () => {
  it('requires Bluetooth LE hardware, once', () => {
    const features: Element[] = manifest['uses-feature'] ?? [];
    // Filtering and comparing the whole list makes a repeated entry fail, which a find would miss.
    expect(features.filter((f) => f.$['android:name'] === 'android.hardware.bluetooth_le')).toEqual(
      [{ $: { 'android:name': 'android.hardware.bluetooth_le', 'android:required': 'true' } }],
    );
  });

  // The legacy pair ends at Android 11; the pair that replaced it must not.
  it.each<[string, string | null]>([
    ['BLUETOOTH', '30'],
    ['BLUETOOTH_ADMIN', '30'],
    ['BLUETOOTH_SCAN', null],
    ['BLUETOOTH_CONNECT', null],
  ])('asks for %s with maxSdkVersion %p', (name, maxSdk) => {
    // Needed before the next line: a missing permission also yields undefined there and would pass
    // for one without a cap.
    expect(permission(name)).toBeDefined();
    expect(permission(name)?.$['android:maxSdkVersion']).toBe(maxSdk ?? undefined);
  });

  it.each(['SYSTEM_ALERT_WINDOW', 'VIBRATE'])('leaves %s out of the main manifest', (name) => {
    expect(permission(name)).toBeUndefined();
  });
});
