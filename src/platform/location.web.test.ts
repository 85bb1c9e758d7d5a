/*
 * Runs the browser location service against a scripted geolocation object that the test drives by
 * hand. A call on the service first leaves its callbacks in the script; the test then answers the
 * probe or moves the position to fire them. The watch tests also use fake timers, because fixes
 * after the first go out on an interval.
 */
import type { PositionFix } from './location';
import { browserLocation } from './location.web';

type Success = (position: { coords: PositionFix }) => void;
type Failure = (error: { code: number }) => void;

/** The slice of navigator.geolocation the seam uses, driven by the test. */
function scriptedGeolocation() {
  const watchers = new Map<number, Success>();
  // Holds the callbacks of the latest getCurrentPosition call; answerProbe relies on one having
  // been made.
  let probe: { success: Success; failure: Failure } | null = null;
  let nextId = 1;
  const geolocation = {
    getCurrentPosition: (success: Success, failure: Failure) => {
      probe = { success, failure };
    },
    watchPosition: (success: Success) => {
      watchers.set(nextId, success);
      return nextId++;
    },
    clearWatch: (id: number) => watchers.delete(id),
  };
  return {
    geolocation: geolocation as unknown as Geolocation,
    // A number is taken as an error code and goes to the failure callback; anything else is a
    // position.
    answerProbe: (answer: PositionFix | number) =>
      typeof answer === 'number'
        ? probe!.failure({ code: answer })
        : probe!.success({ coords: answer }),
    move: (coords: PositionFix) => watchers.forEach((success) => success({ coords })),
    // A getter, so each read gives the count at that moment rather than the one at creation.
    get watching() {
      return watchers.size;
    },
  };
}

const A = { latitude: 51.507351, longitude: -0.127758 };
const B = { latitude: 51.5, longitude: -0.12 };
const C = { latitude: 48.8566, longitude: 2.3522 };

describe('the browser permission', () => {
  it.each<[string, PositionFix | number, string]>([
    ['a position', A, 'granted'],
    ['a refusal', 1, 'denied'],
    ['no fix available', 2, 'granted'],
    ['a timeout', 3, 'granted'],
  ])('is read from %s', async (_, answer, permission) => {
    const browser = scriptedGeolocation();
    // Not awaited yet: the promise settles only once the probe is answered below, so awaiting it
    // here would hang.
    const asked = browserLocation(browser.geolocation).requestPermission();
    browser.answerProbe(answer);
    await expect(asked).resolves.toBe(permission);
  });

  it('fails, as does a watch, in a browser without geolocation', async () => {
    const location = browserLocation(undefined);
    await expect(location.requestPermission()).rejects.toThrow('no geolocation');
    await expect(location.watchPosition(() => {})).rejects.toThrow('no geolocation');
  });
});

describe('the browser watch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands on the first fix at once and then the latest every 5 s', async () => {
    const browser = scriptedGeolocation();
    const fixes: PositionFix[] = [];
    const handle = await browserLocation(browser.geolocation).watchPosition((fix) =>
      fixes.push(fix),
    );
    // The interval starts with the first fix, not with the watch, so waiting alone delivers
    // nothing.
    jest.advanceTimersByTime(7_000);
    expect(fixes).toEqual([]);
    browser.move(A);
    expect(fixes).toEqual([A]);
    browser.move(B);
    browser.move(C);
    // B and C both arrive within one beat. The beat ends 5,000 ms after A, and by then C has
    // replaced B, so B is never handed on.
    jest.advanceTimersByTime(4_999);
    expect(fixes).toEqual([A]);
    jest.advanceTimersByTime(1);
    expect(fixes).toEqual([A, C]);
    jest.advanceTimersByTime(10_000);
    // Ten more seconds hold two beats, and each repeats C although nothing moved.
    expect(fixes).toEqual([A, C, C, C]);

    handle.remove();
    browser.move(B);
    jest.advanceTimersByTime(20_000);
    expect(fixes).toHaveLength(4);
    expect(browser.watching).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts from the current position when the watch reports only changes', async () => {
    const browser = scriptedGeolocation();
    const fixes: PositionFix[] = [];
    await browserLocation(browser.geolocation).watchPosition((fix) => fixes.push(fix));
    // The probe's answer counts as the first fix and starts the clock, so B, coming from the
    // watch, waits for the next beat.
    browser.answerProbe(A);
    browser.move(B);
    jest.advanceTimersByTime(5_000);
    expect(fixes).toEqual([A, B]);
  });

  it('stopped before any fix leaves no clock and no browser watch', async () => {
    const browser = scriptedGeolocation();
    const fixes: PositionFix[] = [];
    const handle = await browserLocation(browser.geolocation).watchPosition((fix) =>
      fixes.push(fix),
    );
    handle.remove();
    // Clearing the watch does not cancel the pending probe, so its late answer still reaches the
    // service, which must drop it without starting an interval.
    browser.answerProbe(A);
    browser.move(A);
    expect(fixes).toEqual([]);
    expect([browser.watching, jest.getTimerCount()]).toEqual([0, 0]);
  });
});
