/*
 * Pins down how the audio settings are cut from the app state, turned into the wearable's six
 * bytes and reconciled after a redraw. The cases start from DEFAULTS, the settings part of the
 * app's default state, and spread changes over it.
 */
import { afterRedraw, audioConfigOf, audioSettingsOf, type AudioSettings } from './audioSettings';
import { DEFAULT_STATE } from '../../app/store';
import { encodeAudioConfig } from '../../ble/protocol';

const DEFAULTS = audioSettingsOf(DEFAULT_STATE);

describe('audio configuration', () => {
  it('takes the six settings and nothing else from the app state', () => {
    expect(audioConfigOf(audioSettingsOf({ ...DEFAULT_STATE, heading: 90 }))).toEqual({
      on: false,
      sensitivity: 0.65,
      vizMode: 'bars',
      palette: 'holi',
      smoothing: 0.4,
      bandFocus: 'mids',
    });
  });

  // Sensitivity 0.65 of 255 is 165.75, hence A6 (166); smoothing 0.4 of 255 is 102, hence 66.
  it('encodes the defaults switched on as 01 A6 00 00 66 01', () => {
    expect(encodeAudioConfig(audioConfigOf({ ...DEFAULTS, audioOn: true }))).toEqual([
      0x01, 0xa6, 0x00, 0x00, 0x66, 0x01,
    ]);
  });
});

describe('afterRedraw', () => {
  const on: AudioSettings = { ...DEFAULTS, audioOn: true };

  // Columns after the label: latest, drawnBefore, drawn, expected. A field's fate depends on
  // whether drawn differs from drawnBefore, not on whether it differs from latest.
  it.each<[string, AudioSettings, AudioSettings, AudioSettings, AudioSettings]>([
    ['a redraw of the same record keeps the changes since', on, DEFAULTS, DEFAULTS, on],
    ['a redraw that shows the changes agrees with them', on, DEFAULTS, on, on],
    [
      'a redraw showing one of two changes keeps the other',
      { ...on, bandFocus: 'bass' },
      DEFAULTS,
      { ...DEFAULTS, bandFocus: 'bass' },
      { ...on, bandFocus: 'bass' },
    ],
    [
      'a field changed from elsewhere is taken from the redraw',
      DEFAULTS,
      DEFAULTS,
      { ...DEFAULTS, smoothing: 0.9 },
      { ...DEFAULTS, smoothing: 0.9 },
    ],
    [
      'a moved field wins over an older change of the same field',
      { ...DEFAULTS, sensitivity: 0.3 },
      DEFAULTS,
      { ...DEFAULTS, sensitivity: 0.5 },
      { ...DEFAULTS, sensitivity: 0.5 },
    ],
  ])('%s', (_, latest, drawnBefore, drawn, expected) => {
    expect(afterRedraw(latest, drawnBefore, drawn)).toEqual(expected);
  });
});
