// Loaded on Android: the three runtime permissions of scanning, connecting and the finder.
import { PermissionsAndroid, type Permission } from 'react-native';

export const LINK_PERMISSIONS: Permission[] = [
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.ACCESS_FINE_LOCATION',
];

/** Resolves once Android has answered; the answers are not examined. */
export async function requestLinkPermissions(): Promise<void> {
  await PermissionsAndroid.requestMultiple(LINK_PERMISSIONS);
}
