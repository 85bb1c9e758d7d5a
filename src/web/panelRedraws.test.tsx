/*
 * Guards how little the panel redraws when the world changes. Two methods are used: counting
 * wrappers around four components show which of them drew, and comparing the props objects of host
 * elements before and after a write shows which single rows or lines drew. Each test first links a
 * client to A2, takes its snapshot only after that, and then makes the change, so the draws caused
 * by rendering and connecting are left out.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CHAR_BRI_UUID, SERVICE_UUID, toBase64 } from '../ble/protocol';
import { WEARABLE_MACS } from '../sim/advertisers';
import type { SimWorld } from '../sim/SimWorld';
import { createWarningFeed } from './warningFeed';
import { WearablePanel } from './WearablePanel';
import { advance, simWorldEachTest } from '../../jest/simWorldEachTest';

// Pass-through spies that count the draws of the panel's parts around the real ones.
const mockDraws = { panel: 0, writeLog: 0, ledRing: 0, heading: 0 };
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer names only if
 * these start with `mock`, so both this function and the counter need that prefix. React is
 * required inside for the same reason. The `memo` matters: a plain wrapper would count a draw
 * whenever its parent drew, even with unchanged props.
 */
function mockCounted(path: string, name: string, key: keyof typeof mockDraws) {
  const { createElement, memo } = jest.requireActual('react');
  const Real = jest.requireActual(path)[name];
  return {
    [name]: memo(function Counted(props: object) {
      mockDraws[key] += 1;
      return createElement(Real, props);
    }),
  };
}
// The frame around every part draws whenever the panel itself does.
jest.mock('./PanelFrame', () => mockCounted('./PanelFrame', 'PanelFrame', 'panel'));
jest.mock('./WriteLog', () => mockCounted('./WriteLog', 'WriteLog', 'writeLog'));
jest.mock('./LedRing', () => mockCounted('./LedRing', 'LedRing', 'ledRing'));
jest.mock('./HeadingControl', () => mockCounted('./HeadingControl', 'HeadingControl', 'heading'));

const { A2 } = WEARABLE_MACS;
const world = simWorldEachTest();

/**
 * A2 becomes the shown wearable by being connected, as nothing is picked. The writes in the tests
 * go to A2 as well, so their effects appear in the panel.
 */
async function showLinkedPanel() {
  render(<WearablePanel world={world()} warnings={createWarningFeed(() => {}, 10)} />);
  const client = world().createClient();
  act(() => void client.connectToDevice(A2));
  await advance(120);
  void client.discoverAllServicesAndCharacteristicsForDevice(A2);
  await advance(20);
  return client;
}

/** A brightness write of `byte` from `client`, carried out. */
async function writeBrightness(client: ReturnType<SimWorld['createClient']>, byte: number) {
  void client.writeCharacteristicWithResponseForDevice(
    A2,
    SERVICE_UUID,
    CHAR_BRI_UUID,
    toBase64([byte]),
  );
  // The write isn't awaited; this wait is what lets it land and the panel take it up before the
  // caller looks.
  await advance(30);
}

describe('what a change of the world redraws in the panel', () => {
  // The ring and the heading are drawn once; a change is written into what shows it.
  it.each([
    {
      change: 'a heading',
      // Sets the heading on the wearable directly, without a client, so `act` is needed to flush
      // the updates it causes.
      run: async () => act(() => world().wearable(A2)!.setHeading(12)),
      redrawn: { panel: 0, writeLog: 0, ledRing: 0, heading: 0 },
      shown: () => expect(screen.getByTestId('panel-heading')).toHaveTextContent('12'),
    },
    {
      change: 'a brightness write',
      // The byte 0x40 is 64, and 64 / 255 rounds to 25%. No colour has been written, so the ring's
      // label still says #000000.
      run: (client: ReturnType<SimWorld['createClient']>) => writeBrightness(client, 0x40),
      redrawn: { panel: 0, writeLog: 1, ledRing: 0, heading: 0 },
      shown: () =>
        expect(screen.getByTestId('panel-ring')).toHaveProp(
          'aria-label',
          '36 LEDs showing #000000 at 25%',
        ),
    },
  ])(
    '$change is shown and redraws only the parts that add to it',
    async ({ run, redrawn, shown }) => {
      const client = await showLinkedPanel();
      // The counters are never reset and run on from case to case, so a copy is taken here and
      // only the difference is compared.
      const before = { ...mockDraws };
      await run(client);
      const after = Object.fromEntries(
        Object.entries(mockDraws).map(([key, count]) => [
          key,
          count - before[key as keyof typeof mockDraws],
        ]),
      );
      expect(after).toEqual(redrawn);
      shown();
    },
  );
});

it('a brightness write redraws only the brightness row of the received state', async () => {
  const client = await showLinkedPanel();
  // The trailing hyphen in the pattern keeps out the container, whose testID is plain
  // `panel-state`.
  const rows = () =>
    screen.getAllByTestId(/^panel-state-/).map((node) => [node.props.testID, node.props] as const);
  // Keyed by testID, so each row is compared with its own earlier props, whatever its position.
  const before = new Map(rows());
  await writeBrightness(client, 0x40);
  // A host element that did not redraw keeps its very props record.
  const redrawn = rows()
    .filter(([id, props]) => props !== before.get(id))
    .map(([id]) => id);
  expect(redrawn).toEqual(['panel-state-brightness']);
  expect(screen.getByTestId('panel-state-brightness')).toHaveTextContent(/\(25%\)$/);
});

it('a write adds its line to the log and leaves its box, the scroller and the older lines as they were', async () => {
  const client = await showLinkedPanel();
  const write = (byte: number) => writeBrightness(client, byte);
  await write(0x10);
  await write(0x20);
  // Three writes leave one newest line and two older ones, enough to tell the line that loses its
  // highlight from those that must stay untouched.
  await write(0x30);
  const log = () => screen.getByTestId('panel-write-log');
  // Looked up by host type, as the scroll view has no testID of its own.
  const scroller = () =>
    log().find((node: ReturnType<typeof log>) => node.type === 'RCTScrollView');
  const lines = () => screen.getAllByTestId('panel-write-line');
  // Holds the props objects themselves, not copies, because the check below is by identity.
  const before = {
    log: log().props,
    scroller: scroller().props,
    lines: lines().map((line) => line.props),
  };

  await write(0x40);
  expect(lines().map((line) => line.props.children)).toEqual([
    'brightness 40',
    'brightness 30',
    'brightness 20',
    'brightness 10',
  ]);
  // A host element that did not redraw keeps its very props record; the last newest line
  // redraws in the plain colour.
  const [, lastNewest, ...older] = lines();
  expect({
    log: log().props === before.log,
    scroller: scroller().props === before.scroller,
    lastNewest: lastNewest.props === before.lines[0],
    older: older.map((line, index) => line.props === before.lines[index + 1]),
  }).toEqual({ log: true, scroller: true, lastNewest: false, older: [true, true] });
});
