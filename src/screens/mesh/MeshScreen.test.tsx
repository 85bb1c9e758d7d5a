/*
 * Exercises the Mesh tab through the running app, with a fake location source and a simulated
 * wearable at the two ends. Each test opens the tab, switches the finder, emits fixes or drags the
 * disc, then compares three things: what the screen shows, the app state, and the exact lines the
 * wearable received in order. Much of it concerns timing: permission answers, watch starts and
 * fixes that arrive after the finder went off, the tab was left or the app went to the background.
 * The compass tests check angles and that turning redraws nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { deferred } from '../../../jest/fakeLocation';
import { drawnProps, drawnStyle } from '../../../jest/drawnStyles';
import {
  advance,
  appState,
  MAC,
  pairFromSheet,
  setUpAppHarness,
  startApp,
  writesTo,
} from '../../../jest/appHarness';
import { CHAR_GPS_UUID, textBytes } from '../../ble/protocol';
import type { PositionFix } from '../../platform/location';
import { hexBytes } from '../../theme/color';

const h = setUpAppHarness();

const LONDON: PositionFix = { latitude: 51.507351, longitude: -0.127758 };
/**
 * Zero is a valid latitude and longitude, so this fix shows that zeros are sent and not taken for
 * a missing position.
 */
const NULL_ISLAND: PositionFix = { latitude: 0, longitude: 0 };
/**
 * Builds the line the wearable logs for a position: the text's bytes written in hex after `gps`.
 */
const gpsLine = (text: string) => `gps ${hexBytes(textBytes(text))}`;
const GPS_LONDON = gpsLine('51.507351,-0.127758');
/**
 * Positions go out with six decimals, so zero is `0.000000` and not `0`.
 */
const GPS_ZERO = gpsLine('0.000000,0.000000');

const finderSwitch = () => screen.getByRole('switch', { name: 'Friend Finder' });
const pointing = () => within(screen.getByTestId('pointing-card'));
const pill = () => within(screen.getByTestId('gps-pill'));
/**
 * Ids in the order drawn; `node-row-` is nine characters, so `node-row-A2` gives `A2`.
 */
const rowIds = () => screen.getAllByTestId(/^node-row-/).map((row) => row.props.testID.slice(9));
/**
 * Gives a list and not a single row, so two rows checked at once would fail the comparison.
 */
const selectedRows = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.testID);
// A heading is written onto the compass's views, so these read what they show.
const rotation = (testID: string) =>
  drawnStyle<{ transform: { rotate: string }[] }>(screen.getByTestId(testID)).transform[0].rotate;
const compass = () => screen.getByRole('adjustable', { name: 'Compass' });
/**
 * Read through `drawnProps` because a heading written onto the view does not appear in the props
 * of the last render.
 */
const compassValue = () => drawnProps(compass()).accessibilityValue;

/**
 * With `paired: false` the same screen runs with no wearable, for the tests that look only at the
 * display and the state.
 */
async function openMesh({ paired = true } = {}) {
  await startApp(h);
  if (paired) {
    await pairFromSheet('Qelmo A2');
    await advance(1_000);
  }
  fireEvent.press(screen.getByRole('tab', { name: 'Mesh' }));
}

async function setFinder(on: boolean) {
  // Hands the wanted value to the switch directly, so a call says on or off whatever the switch
  // shows now.
  fireEvent(finderSwitch(), 'valueChange', on);
  // Moves no time, but lets the promises behind the permission and the watch go on before the test
  // looks.
  await advance(0);
}

/** Carries out the queued writes and gives what the wearable received. */
async function received() {
  await advance(200);
  return writesTo(h, MAC.A2);
}

/**
 * The async `act` also waits for the updates that follow a fix, so the screen can be read straight
 * afterwards.
 */
async function emit(fix: PositionFix) {
  await act(async () => h.location.emit(fix));
}

describe('at the defaults', () => {
  it('shows the finder off, the dimmed pointing card at A2 and the roster nearest first', async () => {
    await openMesh({ paired: false });
    expect(screen.getByText('mesh mapping is off')).toBeTruthy();
    expect(finderSwitch().props.on).toBe(false);
    expect(screen.getByTestId('pointing-card')).toHaveStyle({ opacity: 0.45 });
    expect(pointing().getByText('Tavi · Qelmo A2')).toHaveStyle({ color: '#FF3DA5' });
    expect(pointing().getByText('38° · -52dBm')).toBeTruthy();
    expect(pointing().getByText(/^4\.2/)).toBeTruthy();
    expect(pill().getByText('GPS off · drag disc to rotate phone')).toBeTruthy();
    expect(screen.getByTestId('gps-dot')).not.toHaveStyle({ backgroundColor: '#A3FF3D' });
    expect(compassValue()).toEqual({ min: 0, max: 359, now: 0, text: '0° N' });
    expect(rotation('compass-arrow')).toBe('38deg');

    expect(screen.getByText('5 found')).toBeTruthy();
    expect(rowIds()).toEqual(['A2', 'B7', 'C3', 'D1', 'E5']);
    expect(selectedRows()).toEqual(['node-row-A2']);
    expect(screen.getByText('4.2m  38°  -52dBm')).toBeTruthy();
    expect(screen.getAllByText('⇄ Sync')).toHaveLength(1);
    expect(screen.getAllByText('Far')).toHaveLength(4);
    // The pattern accepts `Sync with` and `sync with` and is tied to the end of the name, so it
    // finds the enabled button and the disabled ones alike.
    const syncButtons = ['Tavi', 'Dorin', 'Lina', 'Sohan', 'Ilva'].map(
      (user) =>
        screen.getByRole('button', { name: new RegExp(`[Ss]ync with ${user}$`) }).props
          .accessibilityState.disabled,
    );
    expect(syncButtons).toEqual([false, true, true, true, true]);
    // Opening the tab alone must not ask for the location; only switching the finder on does.
    expect(h.location.permissionRequests).toBe(0);
  });
});

describe('the friend finder', () => {
  it('keeps the very switch as it turns on and off, so the focus on it stays', async () => {
    await openMesh({ paired: false });
    // Keeps the element itself. A switch mounted anew would be a different object, and the focus
    // on the old one would be lost.
    const shown = finderSwitch();
    await setFinder(true);
    expect(finderSwitch().props.on).toBe(true);
    const same = () => finderSwitch() === shown;
    expect(same()).toBe(true);
    await setFinder(false);
    expect(same()).toBe(true);
  });

  it('on writes 01, asks for the permission and sends every fix as its position text', async () => {
    await openMesh();
    await setFinder(true);
    expect(screen.getByText('GPS → MAG · 5 mesh nodes')).toBeTruthy();
    expect(screen.getByTestId('pointing-card')).toHaveStyle({ opacity: 1 });
    expect(h.location.permissionRequests).toBe(1);
    // Fixes come seconds apart, far more than a write takes, so each one lands.
    await emit(LONDON);
    expect(pill().getByText('GPS active · drag disc to rotate phone')).toBeTruthy();
    expect(screen.getByTestId('gps-dot')).toHaveStyle({ backgroundColor: '#A3FF3D' });
    // Leaves time for the first position to go out before the next is queued; the expected list
    // needs both.
    await advance(50);
    await emit(NULL_ISLAND);
    expect(await received()).toEqual(['finder 01', GPS_LONDON, GPS_ZERO]);
    expect(h.world.wearable(MAC.A2)!.state.position).toEqual({
      text: '0.000000,0.000000',
      latitude: 0,
      longitude: 0,
    });
  });

  it('shows "GPS starting" from the switch until the first usable fix is sent', async () => {
    await openMesh();
    // Holds the answer back, so the state between the switch and the permission can be seen.
    const answer = h.location.holdPermission();
    await setFinder(true);
    const starting = () => {
      expect(pill().getByText('GPS starting · drag disc to rotate phone')).toBeTruthy();
      expect(screen.getByTestId('gps-dot')).not.toHaveStyle({ backgroundColor: '#A3FF3D' });
    };
    starting();
    await act(async () => answer.resolve('granted'));
    expect(h.location.running).toBe(1);
    // A running watch is not enough: 12 s without a fix must still read as starting.
    await advance(12_000);
    starting();
    // Neither of these is a position: NaN is no number, and a latitude ends at 90. They must not
    // be written, nor make the pill say active.
    await emit({ latitude: NaN, longitude: 0 });
    await emit({ latitude: 91, longitude: 0 });
    starting();
    expect(await received()).toEqual(['finder 01']);
    await emit(LONDON);
    expect(pill().getByText('GPS active · drag disc to rotate phone')).toBeTruthy();
    expect(screen.getByTestId('gps-dot')).toHaveStyle({ backgroundColor: '#A3FF3D' });
    expect(await received()).toEqual(['finder 01', GPS_LONDON]);
  });

  it.each<[string, (location: typeof h.location) => void, string]>([
    ['refused', (l) => (l.answer = 'denied'), 'Location permission denied'],
    ['unable to start', (l) => (l.watchFailure = new Error('off')), 'Location unavailable'],
  ])('%s stays on and sends no position', async (_, script, reason) => {
    // Set before the finder goes on, since the permission answer and the watch failure are met as
    // it starts.
    script(h.location);
    await openMesh();
    await setFinder(true);
    // No watch is running, so this fix has nowhere to go; the list below holds only the finder's
    // own write.
    await emit(LONDON);
    // The switch shows the user's choice, not the location's success, so a refusal leaves it on
    // and the pill gives the reason.
    expect(finderSwitch().props.on).toBe(true);
    expect(screen.getByText('GPS → MAG · 5 mesh nodes')).toBeTruthy();
    expect(pill().getByText(`${reason} · drag disc to rotate phone`)).toBeTruthy();
    expect(screen.queryByText(/GPS active/)).toBeNull();
    expect(await received()).toEqual(['finder 01']);
    expect(h.warn).not.toHaveBeenCalled();
  });

  it('off writes 00 and ends the stream', async () => {
    await openMesh();
    await setFinder(true);
    await emit(LONDON);
    await setFinder(false);
    // Same position as before, now after the switch-off: a second `gps` line in the list would
    // show that the stream was still alive.
    await emit(LONDON);
    expect(h.location.running).toBe(0);
    expect(screen.getByText('mesh mapping is off')).toBeTruthy();
    expect(pill().getByText('GPS off · drag disc to rotate phone')).toBeTruthy();
    expect(await received()).toEqual(['finder 01', GPS_LONDON, 'finder 00']);
  });

  it('leaving the tab stops the stream without a finder write; coming back asks again', async () => {
    await openMesh();
    await setFinder(true);
    await emit(LONDON);
    // Leaving the tab ends the watch but not the finder, so no `finder 00` may follow.
    fireEvent.press(screen.getByRole('tab', { name: 'Color' }));
    await advance(0);
    expect(h.location.running).toBe(0);
    await emit(LONDON);
    expect(await received()).toEqual(['finder 01', GPS_LONDON]);

    fireEvent.press(screen.getByRole('tab', { name: 'Mesh' }));
    await advance(0);
    // Two requests in all, one for each start, and a single watch running, so the first was not
    // left beside the second.
    expect([h.location.permissionRequests, h.location.running]).toEqual([2, 1]);
    expect(appState().finderOn).toBe(true);
    await emit(NULL_ISLAND);
    // The finder never went off, so coming back sends positions again without a second `finder
    // 01`.
    expect(await received()).toEqual(['finder 01', GPS_LONDON, GPS_ZERO]);
  });

  it('a permission granted after the tab was left starts no watch', async () => {
    await openMesh();
    const answer = h.location.holdPermission();
    await setFinder(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Color' }));
    await act(async () => answer.resolve('granted'));
    await emit(LONDON);
    // Nothing was even started: the answer came when the tab no longer wanted a watch.
    expect([h.location.started, h.location.running]).toEqual([0, 0]);
    expect(await received()).toEqual(['finder 01']);
  });

  it('a watch that starts after the finder went off is stopped at once', async () => {
    await openMesh();
    // Holds the start itself, one step later than the permission, so the finder can go off while
    // the watch is still coming up.
    const start = h.location.holdWatchStart();
    await setFinder(true);
    await setFinder(false);
    await act(async () => start.resolve());
    h.location.emitLate(LONDON);
    await advance(0);
    // Here the watch did start, once, and had to be stopped again; the late fix after it must
    // leave no `gps` line.
    expect([h.location.started, h.location.running]).toEqual([1, 0]);
    expect(await received()).toEqual(['finder 01', 'finder 00']);
  });

  it('off, on and off again quickly leaves no watch running', async () => {
    await openMesh();
    // One held answer for each of the two switch-ons. Both are released only after the last
    // switch-off, when neither may start a watch.
    const answers = [h.location.holdPermission(), h.location.holdPermission()];
    await setFinder(true);
    await setFinder(false);
    await setFinder(true);
    await setFinder(false);
    await act(async () => answers.forEach((answer) => answer.resolve('granted')));
    await emit(LONDON);
    expect(h.location.running).toBe(0);
    // The middle two were still waiting behind the first when the last came: it replaced them.
    expect(await received()).toEqual(['finder 01', 'finder 00']);
  });

  it('keeps positions out of every log, also when their writes fail', async () => {
    const logged = [
      jest.spyOn(console, 'log').mockImplementation(() => {}),
      jest.spyOn(console, 'error').mockImplementation(() => {}),
      h.warn,
    ];
    await openMesh();
    await setFinder(true);
    // Lets the `finder 01` write finish before the fault is set, so the one failure logged below
    // is the position's.
    await advance(100);
    h.world.setFault('writeFailure', true);
    await emit(LONDON);
    await emit({ latitude: NaN, longitude: 3 });
    // 181 is past the longitude limit of 180, and the NaN fix above is unusable too. Neither is
    // written, so neither can add a failure line.
    await emit({ latitude: 12, longitude: 181 });
    await advance(200);
    // Joins each call's arguments into one string, so a position passed as a later argument is
    // caught as well.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^BLE write failed: ${CHAR_GPS_UUID} `)),
    ]);
    // Looks for pieces of every value emitted, since a shortened or reformatted coordinate would
    // slip past a comparison with the full text.
    expect(lines.join('\n')).not.toMatch(/51\.5|0\.127|181|NaN/);
  });
});

describe('the finder in the background', () => {
  const setActive = (active: boolean) => act(() => h.lifecycle.setActive(active));

  it('stops the stream without a finder write, drops a late fix and asks afresh in front', async () => {
    await openMesh();
    await setFinder(true);
    await emit(LONDON);
    setActive(false);
    expect(h.location.running).toBe(0);
    // A fix the platform had queued before the watch stopped.
    h.location.emitLate(NULL_ISLAND);
    await advance(10_000);
    // A heading from the wearable is still taken in the background: only the location stream
    // stops, as the next checks show.
    act(() => h.world.wearable(MAC.A2)!.setHeading(90));
    expect(await received()).toEqual(['finder 01', GPS_LONDON]);
    expect([appState().finderOn, appState().heading]).toEqual([true, 90]);
    // Going to the background must not ask again; the second request comes only in front.
    expect(h.location.permissionRequests).toBe(1);

    setActive(true);
    await advance(0);
    expect([h.location.permissionRequests, h.location.running]).toEqual([2, 1]);
    // The fix sent before the background no longer counts, so the pill starts over until a new one
    // is sent.
    expect(pill().getByText('GPS starting · drag disc to rotate phone')).toBeTruthy();
    await emit(NULL_ISLAND);
    expect(pill().getByText('GPS active · drag disc to rotate phone')).toBeTruthy();
    expect(await received()).toEqual(['finder 01', GPS_LONDON, GPS_ZERO]);
  });

  // Each row holds back one stage of the start and returns the function that releases it, so one
  // test body serves both.
  it.each<[string, (location: typeof h.location) => () => Promise<void>]>([
    [
      'the permission answer',
      (location) => {
        const answer = location.holdPermission();
        return async () => answer.resolve('granted');
      },
    ],
    [
      'the watch start',
      (location) => {
        const start = location.holdWatchStart();
        return async () => start.resolve();
      },
    ],
  ])('%s arriving in the background leaves no watch; in front it starts anew', async (_, hold) => {
    await openMesh();
    // Has to come before the switch, or the request would be answered at once and there would be
    // nothing to release.
    const release = hold(h.location);
    await setFinder(true);
    setActive(false);
    await act(release);
    h.location.emitLate(LONDON);
    await advance(0);
    expect(h.location.running).toBe(0);
    expect(await received()).toEqual(['finder 01']);

    setActive(true);
    await advance(0);
    // The start that was overtaken is not picked up again: coming to the front makes a second
    // request and ends with one watch.
    expect([h.location.permissionRequests, h.location.running]).toEqual([2, 1]);
    await emit(LONDON);
    expect(await received()).toEqual(['finder 01', GPS_LONDON]);
  });

  it.each<[string, () => Promise<void>, number]>([
    ['the finder off', async () => {}, 0],
    [
      'another tab shown',
      async () => {
        // Switches the finder on first, which makes the one request expected; the count must not
        // grow when the app returns with another tab shown.
        await setFinder(true);
        fireEvent.press(screen.getByRole('tab', { name: 'Color' }));
      },
      1,
    ],
  ])('back in front with %s asks for nothing and starts no watch', async (_, before, asked) => {
    await openMesh();
    await before();
    setActive(false);
    setActive(true);
    await advance(0);
    expect([h.location.permissionRequests, h.location.running]).toEqual([asked, 0]);
  });
});

describe('pointing', () => {
  it('a press on D1 retargets the card and the arrow and keeps the list order', async () => {
    await openMesh({ paired: false });
    fireEvent.press(screen.getByTestId('node-row-D1'));
    expect(appState().targetId).toBe('D1');
    expect(selectedRows()).toEqual(['node-row-D1']);
    expect(pointing().getByText('Sohan · Qelmo D1')).toHaveStyle({ color: '#FFD23F' });
    expect(pointing().getByText(/^31\.5/)).toBeTruthy();
    expect(pointing().getByText('295° · -82dBm')).toBeTruthy();
    // With the heading at 0 the arrow's turn equals the node's bearing.
    expect(rotation('compass-arrow')).toBe('295deg');
    expect(rowIds()).toEqual(['A2', 'B7', 'C3', 'D1', 'E5']);
  });
});

describe('the compass', () => {
  // The card turns by the raw heading, while the accessible value is its remainder: 400 - 360 =
  // 40, and 65535 - 182 × 360 = 15. The letters in the badge follow the remainder too, so 15°
  // reads N.
  it.each<[number, string, string, number]>([
    [90, '90° E', '-90deg', 90],
    [400, '400° NE', '-400deg', 40],
    [65535, '65535° N', '-65535deg', 15],
  ])('turns with a notified heading of %p, the finder off', async (heading, badge, turn, now) => {
    await openMesh();
    act(() => h.world.wearable(MAC.A2)!.setHeading(heading));
    // The value a screen reader reads stays within one turn; the text is the badge's.
    expect(compassValue()).toEqual({ min: 0, max: 359, now, text: badge });
    expect(screen.getByText(badge)).toBeTruthy();
    expect(rotation('compass-card')).toBe(turn);
  });

  /** Grants at `start` on the element, then moves through the page points. */
  function drag(start: string, points: [number, number][]) {
    const target = screen.getByTestId(start);
    // The grant's point is far from where the moves begin. It must not count as the start of the
    // turn, or the first move would already rotate the disc.
    fireEvent(target, 'responderGrant', { nativeEvent: { pageX: 0, pageY: 0 } });
    for (const [pageX, pageY] of points) {
      // The child's own coordinates are deliberately wrong: only page ones count.
      fireEvent(target, 'responderMove', {
        nativeEvent: { pageX, pageY, locationX: 9, locationY: 9 },
      });
    }
  }

  it.each(['compass-disc', 'compass-card', 'compass-dot-A2', 'compass-arrow'])(
    'a drag that starts on %s turns by the finger’s angle, the first move changing nothing',
    async (start) => {
      await openMesh({ paired: false });
      // From straight right of the centre to straight below it: 90° clockwise.
      drag(start, [[230, 130]]);
      // The first move only sets the angle that later moves are measured from.
      expect(appState().heading).toBe(0);
      drag(start, [
        [230, 130],
        [130, 230],
      ]);
      // The finger went 90° clockwise and took the card along, so the heading drops by 90: 0 - 90
      // wraps to 270.
      expect(appState().heading).toBe(270);
      expect(compassValue()).toMatchObject({ now: 270, text: '270° W' });
    },
  );

  it('turns the compass by writes alone, redrawing no top bar, tab bar, finder, roster or compass', async () => {
    await openMesh({ paired: false });
    // A view that did not redraw keeps the very props record of its host element.
    const hosts = () => ({
      topBar: screen.getByTestId('status-pill'),
      tabBar: screen.getByTestId('tab-mesh'),
      finder: screen.getByTestId('finder-card'),
      roster: screen.getByTestId('node-row-A2'),
      compass: screen.getByTestId('compass-card'),
    });
    // Remembers each element's props object before the drag. React makes a new one on a redraw, so
    // comparing identity tells a redraw from a write.
    const before = Object.fromEntries(
      Object.entries(hosts()).map(([name, node]) => [name, node.props]),
    );
    drag('compass-disc', [
      [230, 130],
      [130, 230],
    ]);
    const redrawn = Object.entries(hosts())
      .filter(([name, node]) => node.props !== before[name])
      .map(([name]) => name);
    expect(redrawn).toEqual([]);
    // Proves that the drag did take effect, since an ignored drag would pass the redraw check as
    // well.
    expect(appState().heading).toBe(270);
    expect(rotation('compass-card')).toBe('-270deg');
  });

  it('across the left side of the centre turns by 20°, each way', async () => {
    await openMesh({ paired: false });
    // A point on a circle of radius 100 about the disc's centre at (130, 130). Page y grows
    // downwards, so growing degrees run clockwise.
    const at = (degrees: number): [number, number] => [
      130 + 100 * Math.cos((degrees * Math.PI) / 180),
      130 + 100 * Math.sin((degrees * Math.PI) / 180),
    ];
    // From 170° to -170° is 20° clockwise across the place where the angle changes sign, so the
    // heading goes from 0 to 340.
    drag('compass-disc', [at(170), at(-170)]);
    expect(appState().heading).toBeCloseTo(340, 9);
    // The way back adds the 20° again, 340 + 20 = 360, which is 0. The repeated last point adds no
    // turn.
    drag('compass-disc', [at(-170), at(170), at(170)]);
    expect(appState().heading).toBeCloseTo(0, 9);
  });

  it('brings a heading past one turn back within it at the next drag step', async () => {
    await openMesh();
    act(() => h.world.wearable(MAC.A2)!.setHeading(400));
    // Both moves hit the same point, so the drag adds 0°, yet the step still reports a heading
    // within one turn: 400 becomes 40.
    drag('compass-disc', [
      [230, 130],
      [230, 130],
    ]);
    expect(appState().heading).toBe(40);
  });

  it('steps by screen reader actions', async () => {
    await openMesh({ paired: false });
    fireEvent(compass(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // One step is 15°, and stepping down from 0 wraps to 345 instead of stopping at the end of the
    // range.
    expect(appState().heading).toBe(345);
    fireEvent(compass(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(appState().heading).toBe(0);
  });

  it('writes nothing to the wearable', async () => {
    await openMesh();
    drag('compass-disc', [
      [230, 130],
      [130, 230],
    ]);
    // A drag changes the app's own heading only, even with a wearable connected.
    expect(await received()).toEqual([]);
  });
});

// Keeps the deferred helper honest for the tests above that lean on it.
it('a deferred settles only when told', async () => {
  const held = deferred<string>();
  let value = '';
  void held.promise.then((v) => (value = v));
  // Gives the `then` callback a turn to run, so an early settlement would be seen by the next
  // check.
  await Promise.resolve();
  expect(value).toBe('');
  held.resolve('done');
  // The callback above was attached before this await, so it has run by the time the test goes on.
  await held.promise;
  expect(value).toBe('done');
});
