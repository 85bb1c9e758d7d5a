/*
 * Checks the wording the screen reader hears, as tables of inputs and expected text. The first
 * table feeds pairs of link statuses to linkAnnouncement, and the second feeds log lines to the
 * two functions that sort warnings. Null stands for saying nothing.
 */
import { deviceEntry as entry } from '../../jest/deviceEntries';
import { isScanError, linkAnnouncement, warningAnnouncement } from './linkAnnouncements';
import { DISCONNECTED, type LinkStatus } from '../ble/linkStatus';

const scanning: LinkStatus = { status: 'scanning', deviceId: null };
/**
 * The device entry matters as much as the status: its name goes into the text and its mac tells
 * one wearable from another.
 */
const pairing = (id: string): LinkStatus => ({
  status: 'pairing',
  deviceId: id,
  device: entry(id),
});
const connected = (id: string): LinkStatus => ({
  status: 'connected',
  deviceId: id,
  device: entry(id),
});

describe('linkAnnouncement', () => {
  // Columns are the case, the status before, the status after, whether the scan failed, and the
  // text. From pairing A2 to pairing B7 the status is equal but the mac differs, so it is still
  // announced. The spread copies show that fields are compared, not object identity. The failed
  // flag counts only when the status before was scanning.
  it.each<[string, LinkStatus, LinkStatus, boolean, string | null]>([
    ['a scan starting', DISCONNECTED, scanning, false, 'Scanning for wearables'],
    ['a pick from the list', scanning, pairing('A2'), false, 'Pairing with Qelmo A2'],
    ['the pairing done', pairing('A2'), connected('A2'), false, 'Connected to Qelmo A2'],
    [
      'a switch to another wearable',
      connected('A2'),
      pairing('B7'),
      false,
      'Pairing with Qelmo B7',
    ],
    ['a pick overtaking a pairing', pairing('A2'), pairing('B7'), false, 'Pairing with Qelmo B7'],
    ['a dropped or ended link', connected('A2'), DISCONNECTED, false, 'Wearable disconnected'],
    ['a failed pairing', pairing('A2'), DISCONNECTED, false, 'Pairing with Qelmo A2 failed'],
    ['a scan running out', scanning, DISCONNECTED, false, 'Scan ended'],
    ['a scan ended by its error', scanning, DISCONNECTED, true, 'Scan failed'],
    [
      'a scan error claimed by no scan',
      connected('A2'),
      DISCONNECTED,
      true,
      'Wearable disconnected',
    ],
    ['the same status again', connected('A2'), connected('A2'), false, null],
    ['still scanning', scanning, { ...scanning }, false, null],
    ['a retry while not paired', DISCONNECTED, { ...DISCONNECTED }, false, null],
  ])('tells of %s', (_name, previous, next, scanFailed, expected) => {
    expect(linkAnnouncement(previous, next, scanFailed)).toBe(expected);
  });
});

describe('warnings', () => {
  // Columns are the log line, its announcement and whether it is a scan error. A scan error has no
  // announcement here, since the link change tells of it through the failed flag.
  it.each<[string, string | null, boolean]>([
    ['BLE write failed: 0000fff1 Write failed', 'Sending to the wearable failed', false],
    ['BLE scan error: Scan failed', null, true],
    // Told by the link change each of these comes with, or shown on the sheet.
    ['BLE link lost: A2', null, false],
    ['BLE connect failed: Connection refused', null, false],
    ['BLE MTU request failed: MTU refused', null, false],
    ['BLE permissions refused', null, false],
  ])('%s', (line, announced, scanError) => {
    expect(warningAnnouncement(line)).toBe(announced);
    expect(isScanError(line)).toBe(scanError);
  });
});
