// Loaded on Android (and under jest): a thin pass-through to expo-location.
import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './location';
import { WATCH_INTERVAL_MS } from './watchInterval';

export const locationService: LocationService = {
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    // The cast is for the compiler alone; the status is passed on unchecked at run time.
    return status as LocationPermission;
  },
  watchPosition(onFix) {
    // Returning the promise itself lets a failure to start reach the caller, and each fix is cut
    // down to its two coordinates.
    return Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, timeInterval: WATCH_INTERVAL_MS },
      ({ coords }) => onFix({ latitude: coords.latitude, longitude: coords.longitude }),
    );
  },
};
