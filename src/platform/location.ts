// The location seam: the foreground permission and a watched position.
// location.native.ts goes through expo-location; location.web.ts through the
// browser's Geolocation API. Tests hand the app a scripted fake instead.
// Types only: an import of './location' resolves to the platform's file.

/** Only "granted" lets the finder stream positions. */
export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** One position in degrees, north and east positive. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface PositionWatchHandle {
  /** Stops the watch; no fix is delivered after it returns. */
  remove(): void;
}

export interface LocationService {
  requestPermission(): Promise<LocationPermission>;
  /** High accuracy, a fix about every 5 s; resolves once it runs, rejects when it cannot start. */
  watchPosition(onFix: (fix: PositionFix) => void): Promise<PositionWatchHandle>;
}

/** The platform's service: expo-location on Android, the browser's Geolocation on web. */
export declare const locationService: LocationService;
