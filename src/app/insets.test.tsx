// The whole app on an edge-to-edge window: the status bar over its top, the navigation bar over
// its bottom. What a person taps last on each screen must sit above the navigation bar.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance, renderApp, setUpAppHarness, startApp } from '../../jest/appHarness';
import { captureConsoleError, caughtErrors } from '../../jest/caughtErrors';
import { BleServiceClass } from '../ble/BleService';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const h = setUpAppHarness();

const NAVIGATION_BAR = 48;
const STATUS_BAR = 24;

type Style = {
  position?: string;
  padding?: number;
  paddingVertical?: number;
  paddingBottom?: number;
};

/**
 * How far above the window's bottom edge the view's box ends: the bottom paddings of the views it
 * stretches down within, up to the root or to the overlay that covers the whole window.
 */
function bottomClearance(view: ReactTestInstance): number {
  let clearance = 0;
  for (let node = view.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style: Style = StyleSheet.flatten(node.props.style) ?? {};
    clearance += style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0;
    if (style.position === 'absolute') break;
  }
  return clearance;
}

async function openChatThread() {
  fireEvent.press(screen.getByTestId('tab-chat'));
  fireEvent.press(await screen.findByTestId('chat-thread-A2'));
  return screen.getByTestId('chat-composer');
}

async function openScanSheet() {
  fireEvent.press(screen.getByTestId('status-pill'));
  // Past the 20 s scan, when the sheet's last control, "Scan again", shows.
  await advance(21_000);
  return within(screen.getByTestId('scan-sheet')).getByRole('button', { name: 'Scan again' });
}

async function openFriendSync() {
  fireEvent.press(screen.getByTestId('tab-mesh'));
  // The app's record outlives a drawing, so drawn again the app shows the sheet still open,
  // and the roster behind it hidden.
  await screen.findByTestId('finder-card', { includeHiddenElements: true });
  if (!screen.queryByTestId('sync-sheet')) {
    fireEvent.press(screen.getByRole('button', { name: 'Sync with Tavi' }));
  }
  return within(screen.getByTestId('sync-sheet')).getByRole('button', { name: 'Cancel' });
}

async function tabContentEnd() {
  return screen.getByTestId('tab-content').children[0] as ReactTestInstance;
}

describe.each<[string, () => Promise<ReactTestInstance>]>([
  ['the end of a tab', tabContentEnd],
  ['the chat composer', openChatThread],
  ['the scan sheet\'s "Scan again"', openScanSheet],
  ["the friend sync's button", openFriendSync],
])('%s', (_what, open) => {
  it('keeps the clearance it has on a window without bars, above a 48 dp navigation bar', async () => {
    await startApp(h);
    const without = bottomClearance(await open());
    screen.unmount();

    await startApp(h, { top: STATUS_BAR, bottom: NAVIGATION_BAR });
    expect(bottomClearance(await open())).toBe(without + NAVIGATION_BAR);
  });
});

it('keeps the status bar strip clear at the top and paints both strips in the theme', async () => {
  await startApp(h, { top: STATUS_BAR, bottom: NAVIGATION_BAR });
  expect(screen.getByTestId('app-root')).toHaveStyle({
    paddingTop: STATUS_BAR,
    paddingBottom: NAVIGATION_BAR,
    backgroundColor: '#0E0820',
  });
});

it('scrolls a long startup error between the bars', () => {
  const consoleError = captureConsoleError();
  const failure = new Error('BleManager is not available');
  h.service = new BleServiceClass(() => {
    throw failure;
  });
  renderApp(h, { top: STATUS_BAR, bottom: NAVIGATION_BAR });
  expect(caughtErrors(consoleError)).toEqual([{ thrown: failure, component: 'App' }]);
  expect(screen.getByTestId('startup-error')).toHaveStyle({
    paddingTop: 24 + STATUS_BAR,
    paddingBottom: 24 + NAVIGATION_BAR,
  });
});
