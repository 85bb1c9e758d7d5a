/**
 * @jest-environment node
 */
// An offline prebuild of the Android project, in a scratch copy of the app's configuration: it must
// warn about nothing, and its manifest, merged with react-native-ble-plx's library manifest as
// Gradle merges them, must ask for what the app uses with the flags chosen for it.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

const ROOT = path.resolve(__dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const BLE_PLX_MANIFEST = path.join(
  path.dirname(require.resolve('react-native-ble-plx/package.json')),
  'android/src/main/AndroidManifest.xml',
);

type Attributes = Record<string, string>;
interface Manifest {
  manifest: {
    'uses-permission'?: { $: Attributes }[];
    'uses-feature'?: { $: Attributes }[];
  };
}

let scratch = '';
let output = '';
let appManifest: Manifest;
let libraryManifest: Manifest;

const android = (...parts: string[]) =>
  path.join(scratch, 'android', 'app', 'src', 'main', ...parts);

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'qelmo-prebuild-'));
  for (const entry of ['app.json', 'package.json', 'tsconfig.json', 'assets', 'plugins']) {
    cpSync(path.join(ROOT, entry), path.join(scratch, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--template', TEMPLATE, '--no-install'],
    { cwd: scratch, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  output = `${run.stdout}\n${run.stderr}`;
  if (run.status !== 0) throw new Error(`prebuild failed:\n${output}`);
  appManifest = (await XML.readXMLAsync({
    path: android('AndroidManifest.xml'),
  })) as unknown as Manifest;
  libraryManifest = (await XML.parseXMLAsync(
    readFileSync(BLE_PLX_MANIFEST, 'utf8'),
  )) as unknown as Manifest;
}, 180_000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const toolsList = (value: string | undefined) =>
  (value ?? '').split(',').map((name) => name.trim());

/**
 * The attributes of one element after Gradle's manifest merge: the app's own win where it says
 * `tools:replace`, a library's attribute that the app names in `tools:remove` is dropped, a
 * library's attribute the app lacks is added, and any other difference fails the build.
 */
function mergeAttributes(app: Attributes, library: Attributes): Attributes {
  const removed = toolsList(app['tools:remove']);
  const replaced = toolsList(app['tools:replace']);
  const merged: Attributes = { ...app };
  for (const [name, value] of Object.entries(library)) {
    if (name.startsWith('tools:') || removed.includes(name)) continue;
    if (!(name in app)) merged[name] = value;
    else if (app[name] !== value && !replaced.includes(name)) {
      throw new Error(`manifest merge conflict on ${name}: ${app[name]} and ${value}`);
    }
  }
  for (const name of removed) delete merged[name];
  return merged;
}

function mergedPermission(name: string): Attributes | undefined {
  const find = (manifest: Manifest) =>
    manifest.manifest['uses-permission']?.find((p) => p.$['android:name'] === name)?.$;
  const app = find(appManifest);
  const library = find(libraryManifest);
  if (!app) return library;
  return library ? mergeAttributes(app, library) : app;
}

describe('an offline Android prebuild', () => {
  it('prints no warning', () => {
    expect(output).toContain('Finished prebuild');
    expect(output.split('\n').filter((line) => line.trim().startsWith('»'))).toEqual([]);
  });

  it.each([
    'android.permission.BLUETOOTH_SCAN',
    'android.permission.BLUETOOTH_CONNECT',
    'android.permission.ACCESS_FINE_LOCATION',
  ])('asks for %s', (name) => {
    expect(mergedPermission(name)).toBeDefined();
  });

  it('keeps the scan for location, whatever the library manifest declares', () => {
    const library = libraryManifest.manifest['uses-permission']?.find(
      (p) => p.$['android:name'] === 'android.permission.BLUETOOTH_SCAN',
    );
    // The reason for the app's tools:remove; should the library drop it, this test says so.
    expect(library?.$['android:usesPermissionFlags']).toBe('neverForLocation');
    expect(mergedPermission('android.permission.BLUETOOTH_SCAN')).not.toHaveProperty(
      'android:usesPermissionFlags',
    );
  });

  it('requires Bluetooth LE hardware', () => {
    expect(appManifest.manifest['uses-feature']).toContainEqual({
      $: { 'android:name': 'android.hardware.bluetooth_le', 'android:required': 'true' },
    });
  });

  it('builds edge to edge, follows the dark look and embeds the monogram face', () => {
    const gradle = readFileSync(path.join(scratch, 'android', 'gradle.properties'), 'utf8');
    expect(gradle).toMatch(/^edgeToEdgeEnabled=true$/m);
    expect(readFileSync(android('res', 'values', 'strings.xml'), 'utf8')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
    );
    expect(existsSync(android('assets', 'fonts', 'QelmoMonogram.ttf'))).toBe(true);
  });
});
