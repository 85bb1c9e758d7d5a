// The Beat Sync card's texts. BPM and RMS are animations of the sound clock, not measurements.

export function beatCaption(on: boolean): string {
  return on ? 'LIVE · MIC ON' : 'STANDBY';
}

/** 112 to 124, halves upward; "--" in standby. */
export function bpmText(on: boolean, t: number): string {
  return on ? String(Math.round(118 + 6 * Math.sin(0.4 * t))) : '--';
}

/** 0.35 to 0.60 with two decimals; "0.00" in standby. */
export function rmsText(on: boolean, t: number): string {
  return on ? (0.35 + 0.25 * Math.abs(Math.sin(5 * t))).toFixed(2) : '0.00';
}

export function bandReadout(band: string): string {
  return band.toUpperCase();
}

/** "mids" is shown as "Mids". */
export function bandLabel(band: string): string {
  return band.charAt(0).toUpperCase() + band.slice(1);
}
