// Config plugin: the Android manifest of a Bluetooth LE app, holding only what a release build uses.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const BLUETOOTH_LE = 'android.hardware.bluetooth_le';
// Android 12 replaced them with BLUETOOTH_SCAN and BLUETOOTH_CONNECT.
const LEGACY_BLUETOOTH = ['android.permission.BLUETOOTH', 'android.permission.BLUETOOTH_ADMIN'];
const LEGACY_MAX_SDK = '30';
// Some templates ask for these in every build, but the app draws no overlay and never vibrates.
// A debug build still gets the overlay for the developer menu from the template's debug manifest
// and React Native's own; a `tools:node="remove"` here would strip those too, so the entries go.
const UNUSED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'];

const BLUETOOTH_SCAN = 'android.permission.BLUETOOTH_SCAN';
const FLAGS = 'android:usesPermissionFlags';
/**
 * The scan declares no `neverForLocation`: the mesh finder is a location feature, and the app asks
 * for fine location at start and before every scan anyway, so the flag would spare no prompt while
 * letting Android filter some advertisers out of the results. react-native-ble-plx's own library
 * manifest sets the flag, and Gradle's merge would carry it into the app's: `tools:remove` stops it.
 */
const SCAN = {
  $: { 'android:name': BLUETOOTH_SCAN, 'tools:targetApi': '31', 'tools:remove': FLAGS },
};

/** Returns the manifest with the changes made; running it again (a second prebuild) changes nothing. */
export function tidyManifest(androidManifest: AndroidManifest): AndroidManifest {
  const manifest = androidManifest.manifest;
  const permissions = (manifest['uses-permission'] ?? [])
    .filter((permission) => ![...UNUSED, BLUETOOTH_SCAN].includes(permission.$['android:name']))
    .map((permission) =>
      LEGACY_BLUETOOTH.includes(permission.$['android:name'])
        ? { ...permission, $: { ...permission.$, 'android:maxSdkVersion': LEGACY_MAX_SDK } }
        : permission,
    );
  const features = (manifest['uses-feature'] ?? []).filter(
    (feature) => feature.$['android:name'] !== BLUETOOTH_LE,
  );
  // Required: the store offers the app only to phones with Bluetooth LE.
  features.push({ $: { 'android:name': BLUETOOTH_LE, 'android:required': 'true' } });
  permissions.push(SCAN);
  return AndroidConfig.Manifest.ensureToolsAvailable({
    ...androidManifest,
    // A copy of the attributes, as the namespace is added to them in place.
    manifest: {
      ...manifest,
      $: { ...manifest.$ },
      'uses-permission': permissions,
      'uses-feature': features,
    },
  });
}

const withTidyAndroidManifest: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = tidyManifest(modConfig.modResults);
    return modConfig;
  });

export default withTidyAndroidManifest;
