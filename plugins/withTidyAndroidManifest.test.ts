/*
 * Runs tidyManifest on hand-built manifest objects, with no Expo config or prebuild involved.
 * Whole lists are compared, so the order of the entries counts and an extra one fails the test.
 * The `prebuilt` fixture is shared and never reset between tests, which relies on tidyManifest
 * building new lists and copying the attributes instead of editing its input.
 */
import { tidyManifest } from './withTidyAndroidManifest';

type Manifest = Parameters<typeof tidyManifest>[0];

const permission = (name: string, extra: Record<string, string> = {}) => ({
  $: { 'android:name': `android.permission.${name}`, ...extra },
});

/**
 * The one scan entry expected at the end of the permissions, whatever scan entries went in.
 */
const TIDY_SCAN = permission('BLUETOOTH_SCAN', {
  'tools:targetApi': '31',
  'tools:remove': 'android:usesPermissionFlags',
});

// What a second prebuild may find: its first run's work, a permission added since without a cap,
// and another plugin's optional feature.
const prebuilt: Manifest = {
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    'uses-permission': [
      permission('BLUETOOTH', { 'android:maxSdkVersion': '30' }),
      permission('BLUETOOTH_ADMIN'),
      permission('BLUETOOTH_CONNECT'),
      permission('VIBRATE'),
    ],
    'uses-feature': [
      { $: { 'android:name': 'android.hardware.bluetooth_le', 'android:required': 'false' } },
      { $: { 'android:name': 'android.hardware.location.gps', 'android:required': 'false' } },
    ],
    queries: [],
  },
};

describe('tidyManifest', () => {
  it('makes Bluetooth LE required without repeating it, and keeps other features', () => {
    // The optional Bluetooth LE entry is filtered out and a required one pushed at the end, which
    // is why the location feature now comes first.
    expect(tidyManifest(prebuilt).manifest['uses-feature']).toEqual([
      { $: { 'android:name': 'android.hardware.location.gps', 'android:required': 'false' } },
      { $: { 'android:name': 'android.hardware.bluetooth_le', 'android:required': 'true' } },
    ]);
  });

  it('caps the legacy permissions it finds, drops the unused ones and adds only the scan', () => {
    // Four entries go in and four come out: VIBRATE is dropped, BLUETOOTH_ADMIN gains the cap, and
    // the scan is appended last.
    expect(tidyManifest(prebuilt).manifest['uses-permission']).toEqual([
      permission('BLUETOOTH', { 'android:maxSdkVersion': '30' }),
      permission('BLUETOOTH_ADMIN', { 'android:maxSdkVersion': '30' }),
      permission('BLUETOOTH_CONNECT'),
      TIDY_SCAN,
    ]);
  });

  // Whatever another plugin left, the scan is declared once, for location, and stops the
  // library manifest's neverForLocation from merging in.
  it.each<[string, ReturnType<typeof permission>[]]>([
    ['missing', []],
    ['bare', [permission('BLUETOOTH_SCAN', { 'tools:targetApi': '31' })]],
    [
      'flagged neverForLocation',
      [permission('BLUETOOTH_SCAN', { 'android:usesPermissionFlags': 'neverForLocation' })],
    ],
    ['already tidy', [TIDY_SCAN, TIDY_SCAN]],
  ])('declares BLUETOOTH_SCAN for location when it was %s', (_how, scans) => {
    // This manifest has no uses-feature list, so each case also takes the path where that list
    // starts out empty.
    const tidy = tidyManifest({
      manifest: {
        $: prebuilt.manifest.$,
        'uses-permission': [permission('BLUETOOTH_CONNECT'), ...scans],
        queries: [],
      },
    });
    expect(tidy.manifest['uses-permission']).toEqual([permission('BLUETOOTH_CONNECT'), TIDY_SCAN]);
    // The scan's `tools:` attributes need this namespace declared on the root element, and the
    // input declares only the android one.
    expect(tidy.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('changes nothing more when run again', () => {
    const once = tidyManifest(prebuilt);
    // The second run removes the scan and the Bluetooth LE feature and pushes them back at the
    // end, where they already stood, so even the order is unchanged.
    expect(tidyManifest(once)).toEqual(once);
  });
});
