/*
 * Checks the texts the beat card shows: the figures and caption for both switch states, and the
 * two spellings of a band name. The figures are functions of time, so exact moments are tested
 * first and the range afterwards.
 */
import { bandLabel, bandReadout, beatCaption, bpmText, rmsText } from './audioScreenModel';

describe('Beat Sync readouts', () => {
  // The second and third rows sit at the highest and lowest BPM; the fourth and fifth catch RMS at
  // its top and back at its floor.
  it.each<[boolean, number, string, string]>([
    [true, 0, '118', '0.35'],
    [true, (5 * Math.PI) / 4, '124', '0.53'],
    [true, (15 * Math.PI) / 4, '112', '0.53'],
    [true, Math.PI / 10, '119', '0.60'],
    [true, Math.PI / 5, '119', '0.35'],
    [false, 0, '--', '0.00'],
    [false, 3.7, '--', '0.00'],
  ])('on %p at t = %p reads BPM %p and RMS %p', (on, t, bpm, rms) => {
    expect(bpmText(on, t)).toBe(bpm);
    expect(rmsText(on, t)).toBe(rms);
  });

  it('keeps BPM within 112 to 124 and RMS within 0.35 to 0.60 with two decimals', () => {
    const bpms = new Set<number>();
    // Steps of 0.033 s over 30 s pass both BPM extremes, at about 3.9 s and 11.8 s, so the last
    // check can demand that 112 and 124 are really reached.
    for (let t = 0; t < 30; t += 0.033) {
      bpms.add(Number(bpmText(true, t)));
      const rms = rmsText(true, t);
      expect(rms).toMatch(/^0\.\d\d$/);
      expect(Number(rms)).toBeGreaterThanOrEqual(0.35);
      expect(Number(rms)).toBeLessThanOrEqual(0.6);
    }
    expect([Math.min(...bpms), Math.max(...bpms)]).toEqual([112, 124]);
  });

  it.each<[string, string, string]>([
    ['bass', 'BASS', 'Bass'],
    ['mids', 'MIDS', 'Mids'],
    ['highs', 'HIGHS', 'Highs'],
  ])('band %p reads %p and is labelled %p', (band, readout, label) => {
    expect(bandReadout(band)).toBe(readout);
    expect(bandLabel(band)).toBe(label);
  });

  it.each<[boolean, string]>([
    [true, 'LIVE · MIC ON'],
    [false, 'STANDBY'],
  ])('on %p is captioned %p', (on, caption) => {
    expect(beatCaption(on)).toBe(caption);
  });
});
