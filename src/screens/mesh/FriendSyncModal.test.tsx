/*
 * Runs the friend sync through the whole app with a simulated wearable and a clock the tests move
 * by hand. The helpers open the Mesh tab and the sheet, then the tests step to either side of 700
 * ms and 1700 ms and compare the rows shown with the `sync` lines the wearable received.
 * Cancelling, the system back action and a missing wearable are covered the same way. The last
 * block renders the overlay alone, with ids that name no node.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { radio } from '../../../jest/choices';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { MeshOverlay } from './MeshOverlay';
import {
  advance,
  appState,
  MAC,
  pairFromSheet,
  setUpAppHarness,
  startApp,
  writesTo,
} from '../../../jest/appHarness';
import { makeTheme } from '../../theme/theme';
import { withAppState } from '../../../jest/withAppState';

// Headings stream ten times a second, each one a new AppState and a redraw.
const h = setUpAppHarness({ heading: { intervalMs: 100 } });

const sheet = () => within(screen.getByTestId('sync-sheet'));
/**
 * Gives the row states from top to bottom, cut from the test ids: `sync-row-` is nine characters,
 * so `sync-row-done` yields `done`.
 */
const rowStates = () =>
  sheet()
    .getAllByTestId(/^sync-row-/)
    .map((row) => row.props.testID.slice(9));
/**
 * Other writes reach the wearable too, so only the lines of the sync command are kept.
 */
const syncWrites = () => writesTo(h, MAC.A2).filter((line) => line.startsWith('sync '));

async function openMesh() {
  await startApp(h);
  await pairFromSheet('Qelmo A2');
  await advance(1_000);
  fireEvent.press(screen.getByRole('tab', { name: 'Mesh' }));
  // Lets the tab's mount settle, so a timer count taken now is the steady one.
  await advance(0);
}

/**
 * Leaves the clock at the moment of opening, so a later `advance(1_000)` means 1 s into the sync.
 */
async function openSync() {
  await openMesh();
  fireEvent.press(screen.getByRole('button', { name: 'Sync with Tavi' }));
}

describe('the friend sync', () => {
  it('runs its steps on time while headings stream and writes one sync at 1700 ms', async () => {
    await openMesh();
    // Counted before the sheet opens and compared at the end, after closing, to show that the
    // sheet leaves no timer behind.
    const before = jest.getTimerCount();
    const headingAtStart = appState().heading;
    fireEvent.press(screen.getByRole('button', { name: 'Sync with Tavi' }));
    expect(appState()).toMatchObject({ syncWith: 'A2', targetId: 'A2' });
    expect(sheet().getByText('FRIEND SYNC')).toBeTruthy();
    expect(sheet().getByText('Linking with Tavi…')).toBeTruthy();
    expect(sheet().getByText('Locked — pulsing #FF2693 · STEADY')).toBeTruthy();
    expect(rowStates()).toEqual(['current', 'pending', 'pending']);
    expect(screen.getByTestId('sync-wire')).toHaveStyle({ backgroundColor: 'transparent' });

    // 600 ms is still short of the link step; the next 100 ms reach it exactly.
    await advance(600);
    expect(rowStates()).toEqual(['current', 'pending', 'pending']);
    await advance(100);
    expect(rowStates()).toEqual(['done', 'current', 'pending']);
    expect(screen.getByTestId('sync-wire')).toHaveStyle({ backgroundColor: '#FF2693' });
    expect(sheet().getByText('Cancel')).toBeTruthy();

    // Now at 1600 ms, the last check before the lock: nothing may have been written yet.
    await advance(900);
    expect(syncWrites()).toEqual([]);
    await advance(100);
    expect(sheet().getByText('You & Tavi are pulsing together')).toBeTruthy();
    expect(rowStates()).toEqual(['done', 'done', 'current']);
    // Three more seconds of streaming headings give a repeated or restarted timer time to write
    // again; the list below must still hold one line.
    await advance(3_000);
    expect(appState().heading).toBeGreaterThan(headingAtStart + 30);
    // Three colour bytes and then the aura code: FF 26 93 is 255, 38, 147, and 00 is the aura
    // `off`.
    expect(syncWrites()).toEqual(['sync FF 26 93 00']);
    expect(h.world.wearable(MAC.A2)!.state.sync).toEqual({
      color: { r: 255, g: 38, b: 147 },
      aura: { code: 0, id: 'off' },
    });

    fireEvent.press(sheet().getByRole('button', { name: 'Vibe locked · close' }));
    expect(screen.queryByTestId('sync-sheet')).toBeNull();
    expect(appState().syncWith).toBeNull();
    await advance(1_000);
    expect(jest.getTimerCount()).toBe(before);
  });

  it('sends the colour and aura current at the lock', async () => {
    await startApp(h);
    await pairFromSheet('Qelmo A2');
    await advance(1_000);
    // Picks another aura before opening, so the last byte becomes 01 and a fixed default would be
    // noticed.
    fireEvent.press(radio('Calm'));
    fireEvent.press(screen.getByRole('tab', { name: 'Mesh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sync with Tavi' }));
    expect(sheet().getByText('Locked — pulsing #FF2693 · CALM')).toBeTruthy();
    await advance(1_800);
    expect(syncWrites()).toEqual(['sync FF 26 93 01']);
  });

  it('Cancel at 1 s writes nothing, and the next opening starts again at step 0', async () => {
    await openSync();
    // 1 s lies between the two steps: the link timer has fired and the lock timer is still
    // pending, which is the one cancelling has to stop.
    await advance(1_000);
    fireEvent.press(sheet().getByRole('button', { name: 'Cancel' }));
    expect(appState().syncWith).toBeNull();
    // Goes well past the 1700 ms at which the cancelled sync would have written.
    await advance(3_000);
    expect(syncWrites()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Sync with Tavi' }));
    expect(sheet().getByText('Linking with Tavi…')).toBeTruthy();
    expect(rowStates()).toEqual(['current', 'pending', 'pending']);
    await advance(1_800);
    expect(syncWrites()).toEqual(['sync FF 26 93 00']);
  });

  it('covers the whole app and outlasts the system back action', async () => {
    // Stubbed so that an unhandled back action shows up as a call here.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await openSync();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('sync-sheet')).toBeTruthy();
    // Drawn after the top bar and the tab bar, inside the app's root.
    expect(within(screen.getByTestId('app-root')).getByTestId('sync-sheet')).toBeTruthy();
    // The content behind the sheet may be hidden from accessibility queries, so both lookups have
    // to include hidden elements; without that the absence check could pass for the wrong reason.
    const behind = screen.getByTestId('tab-content', { includeHiddenElements: true });
    expect(within(behind).queryByTestId('sync-sheet', { includeHiddenElements: true })).toBeNull();
  });

  it('finishes without a wearable too, writing nothing', async () => {
    await startApp(h);
    fireEvent.press(screen.getByRole('tab', { name: 'Mesh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sync with Tavi' }));
    // With nothing paired the steps still run on the clock alone, so the sheet reaches its locked
    // state.
    await advance(1_700);
    expect(sheet().getByRole('button', { name: 'Vibe locked · close' })).toBeTruthy();
    expect(writesTo(h, MAC.A2)).toEqual([]);
  });
});

describe('the overlay', () => {
  // No sync, an unknown id, and a known id in the wrong case: ids have to match exactly, so `a2`
  // does not find `A2`.
  it.each([null, 'Z9', 'a2'])('shows no sheet for syncWith %p', (syncWith) => {
    render(withAppState(<MeshOverlay theme={makeTheme(true)} set={jest.fn()} />, { syncWith }));
    expect(screen.queryByTestId('sync-sheet')).toBeNull();
  });
});
