/*
 * Checks the pure helpers behind the scan sheet's radar and rows on plain numbers and strings,
 * with no view rendered. Each dot position is turned back into a radius or an angle about the
 * centre, so distance and direction are tested apart. The row and title cases compare finished
 * text.
 */
import { radarDotCenter, rowDetail, sheetTitle } from './radar';
import type { DeviceEntry } from '../ble/discovery';

describe('radarDotCenter', () => {
  it.each<[string, number, number, number]>([
    ['no signal reported sits just outside the inner guide', 0, -99, 32],
    ['-90 dBm', 0, -90, 50],
    ['-75 dBm reaches the outer ring', 0, -75, 80],
    ['-40 dBm stays on the outer ring', 0, -40, 80],
    ['0 dBm stays on the outer ring', 3, 0, 80],
    ['-120 dBm stays on the inner ring', 0, -120, 30],
    ['-1000 dBm stays on the inner ring', 5, -1000, 30],
  ])('%s', (_, index, rssi, radius) => {
    const { x, y } = radarDotCenter(index, rssi);
    // The centre is half of 220, and measuring from it drops the angle: -99 gives 50 + 2 * (-99 +
    // 90) = 32 whatever the index.
    expect(Math.hypot(x - 110, y - 110)).toBeCloseTo(radius, 9);
  });

  it.each([0, 4])(
    'puts entry %p without a signal strength on the outer ring, in its own direction',
    (index) => {
      const { x, y } = radarDotCenter(index, null);
      // A reading of -90 sits at radius 50 instead of 80, so the two dots share nothing but their
      // direction.
      const measured = radarDotCenter(index, -90);
      expect(Math.hypot(x - 110, y - 110)).toBeCloseTo(80, 9);
      expect(Math.atan2(y - 110, x - 110)).toBeCloseTo(
        Math.atan2(measured.y - 110, measured.x - 110),
        9,
      );
    },
  );

  // Entry 8 gets 47 * 8 + 30 = 406 degrees, a full turn past 46.
  it.each<[number, number]>([
    [0, 30],
    [1, 77],
    [8, 46],
  ])('entry %p points at %p degrees, clockwise from the right', (index, degrees) => {
    const { x, y } = radarDotCenter(index, -90);
    // atan2 answers within -180 to 180, so entry 4, at 218 degrees, would read as -142 here.
    const angle = (Math.atan2(y - 110, x - 110) * 180) / Math.PI;
    expect(angle).toBeCloseTo(degrees, 9);
  });
});

describe('rowDetail', () => {
  const entry: DeviceEntry = {
    id: 'E2E',
    name: 'Qelmo E2E',
    mac: 'p0komKsVsFGW+470UaC8Hw==',
    rssi: -99,
    color: '#9B5DE5',
    bleId: 'p0komKsVsFGW+470UaC8Hw==',
  };

  // The second row still carries -99, so the flag decides, not the number.
  it.each<[string, DeviceEntry, string]>([
    ['a reported -99 dBm', entry, 'p0komKsVsFGW+470UaC8Hw==  -99 dBm'],
    ['no signal strength', { ...entry, rssiMissing: true }, 'p0komKsVsFGW+470UaC8Hw=='],
  ])('with %s reads %p', (_, device, text) => {
    expect(rowDetail(device)).toBe(text);
  });
});

describe('sheetTitle', () => {
  it.each([
    ['scanning', 'Looking for Qelmos...'],
    ['pairing', 'Pairing...'],
    ['connected', 'Nearby devices'],
    ['disconnected', 'Nearby devices'],
  ] as const)('%s reads %p', (status, title) => {
    expect(sheetTitle(status)).toBe(title);
  });
});
