// Loaded on Android: the three runtime permissions of scanning, connecting and the finder.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

export const LINK_PERMISSIONS: Permission[] = [
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.ACCESS_FINE_LOCATION',
];

// Android 12 (API 31) brought the two Bluetooth permissions; before it they are never granted.
const BLUETOOTH_PERMISSIONS_API = 31;

/** Whether the answers grant everything a scan needs on this Android version. */
export function linkPermissionsGranted(
  answers: Partial<Record<Permission, string>>,
  apiLevel: number,
): boolean {
  return LINK_PERMISSIONS.filter(
    (permission) =>
      apiLevel >= BLUETOOTH_PERMISSIONS_API ||
      permission === 'android.permission.ACCESS_FINE_LOCATION',
  ).every((permission) => answers[permission] === PermissionsAndroid.RESULTS.GRANTED);
}

/** Resolves once Android has answered: true when every needed permission was granted. */
export async function requestLinkPermissions(): Promise<boolean> {
  const answers = await PermissionsAndroid.requestMultiple(LINK_PERMISSIONS);
  return linkPermissionsGranted(answers, Number(Platform.Version));
}
