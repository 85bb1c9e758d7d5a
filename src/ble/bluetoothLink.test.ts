/*
 * Feeds link activities to a fresh record in each test and reads back its snapshot and its
 * listener calls. The page's shared record is never touched, so no test sees another's writes.
 */
import { CHAR_BRI_UUID, CHAR_COLOR_UUID } from './protocol';
import { BluetoothLinkRecord } from './bluetoothLink';

const ID = 'p0komKsVsFGW+470UaC8Hw==';

describe('BluetoothLinkRecord', () => {
  it('follows the linked wearable, ignoring the end of a link it no longer shows', () => {
    const link = new BluetoothLinkRecord();
    const changes = jest.fn();
    link.subscribe(changes);
    expect(link.getSnapshot()).toEqual({ device: null, connected: false, writes: [] });

    link.record({ type: 'linked', id: 'old', name: 'Qelmo A1' });
    // The second link replaces the first with no unlinked event between them, so the late end of
    // 'old' matches nothing shown.
    link.record({ type: 'linked', id: ID, name: 'Qelmo E2E' });
    link.record({ type: 'unlinked', id: 'old' });
    expect(link.getSnapshot()).toMatchObject({
      device: { id: ID, name: 'Qelmo E2E' },
      connected: true,
    });
    link.record({ type: 'unlinked', id: ID });
    expect(link.getSnapshot()).toMatchObject({ device: { id: ID }, connected: false });
    // Four activities but three publishes: the ignored end of 'old' must not wake a listener.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('keeps the newest acknowledged writes under their short names', () => {
    // With a limit of 2, the third write pushes out the color write.
    const link = new BluetoothLinkRecord(2);
    const wrote = (uuid: string, bytes: number[]) =>
      link.record({ type: 'wrote', id: ID, uuid, bytes });
    wrote(CHAR_COLOR_UUID, [0xff, 0xa5, 0x00]);
    // The name lookup lowercases the UUID, so upper case still gives 'brightness'.
    wrote(CHAR_BRI_UUID.toUpperCase(), [0x80]);
    wrote('0000ffe1-0000-1000-8000-00805f9b34fb', [0x01]);
    expect(link.getSnapshot().writes).toMatchObject([
      { characteristic: 'brightness', bytes: [0x80] },
      { characteristic: '0000ffe1-0000-1000-8000-00805f9b34fb', bytes: [0x01] },
    ]);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const link = new BluetoothLinkRecord();
    const changes = jest.fn();
    link.subscribe(changes)();
    link.record({ type: 'linked', id: ID, name: 'Qelmo E2E' });
    expect(changes).not.toHaveBeenCalled();
  });
});
