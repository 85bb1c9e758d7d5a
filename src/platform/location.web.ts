// Loaded on web: the browser's Geolocation API, so the browser's own prompt
// answers the permission. Browsers report a position when it changes, not on
// a clock, so the watch hands on the latest known fix every 5 s itself.
import type { LocationService, PositionFix, PositionWatchHandle } from './location';
import { WATCH_INTERVAL_MS } from './watchInterval';

const PERMISSION_DENIED = 1;
/** How long the permission probe waits for a position once the user has answered. */
export const PROBE_TIMEOUT_MS = 10_000;

function unavailable(): Error {
  return new Error('This browser offers no geolocation');
}

export function browserLocation(geolocation: Geolocation | undefined): LocationService {
  return {
    requestPermission() {
      if (!geolocation) return Promise.reject(unavailable());
      // Asking for a position is the browser's only way to raise its prompt.
      return new Promise((resolve) => {
        geolocation.getCurrentPosition(
          () => resolve('granted'),
          // A timeout or a missing fix still means the user allowed it.
          (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
          { enableHighAccuracy: true, timeout: PROBE_TIMEOUT_MS, maximumAge: Infinity },
        );
      });
    },

    async watchPosition(onFix): Promise<PositionWatchHandle> {
      if (!geolocation) throw unavailable();
      let latest: PositionFix | undefined;
      let timer: ReturnType<typeof setInterval> | undefined;
      let running = true;
      const onPosition = ({ coords }: GeolocationPosition) => {
        if (!running) return;
        const first = latest === undefined;
        const fix = { latitude: coords.latitude, longitude: coords.longitude };
        latest = fix;
        if (!first) return;
        // The first fix goes out at once; from then on the clock sets the pace.
        onFix(fix);
        timer = setInterval(() => onFix(latest ?? fix), WATCH_INTERVAL_MS);
      };
      // A passing error keeps the last known fix.
      const ignore = () => {};
      // A fix up to one beat old may start the stream. Some browsers report a watch's first
      // position only once it changes, so the current one is asked for as well.
      const options = { enableHighAccuracy: true, maximumAge: WATCH_INTERVAL_MS };
      const id = geolocation.watchPosition(onPosition, ignore, options);
      geolocation.getCurrentPosition(onPosition, ignore, options);
      return {
        remove() {
          running = false;
          geolocation.clearWatch(id);
          clearInterval(timer);
        },
      };
    },
  };
}

export const locationService = browserLocation(globalThis.navigator?.geolocation);
