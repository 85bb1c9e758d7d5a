import type { DeviceEntry } from '../ble/discovery';

export const REVEAL_STAGGER_MS = 700;

/** What the scan sheet shows so far, and what joins it when. */
export interface RevealState {
  revealed: DeviceEntry[];
  pending: { entry: DeviceEntry; at: number }[];
  /** When the latest entry joined or is due to join; the reset time when none has. */
  lastAt: number;
}

export const NOTHING_REVEALED: RevealState = { revealed: [], pending: [], lastAt: 0 };

/** The revealed list set anew at a change of the sheet's visibility or of the scanning flag. */
export function resetReveal(
  devices: DeviceEntry[],
  visible: boolean,
  scanning: boolean,
  now: number,
): RevealState {
  if (!visible) return { ...NOTHING_REVEALED, lastAt: now };
  if (!scanning) return { revealed: [...devices], pending: [], lastAt: now };
  const pending = devices.map((entry, i) => ({ entry, at: now + REVEAL_STAGGER_MS * (i + 1) }));
  return { revealed: [], pending, lastAt: now + REVEAL_STAGGER_MS * devices.length };
}

/**
 * Wearables found since the last reset join one by one, each as soon as it is
 * found but no sooner than the stagger after the one before. A list that no
 * longer holds what was shown belongs to a new scan and starts from empty.
 */
export function withFinds(
  state: RevealState,
  devices: DeviceEntry[],
  visible: boolean,
  now: number,
): RevealState {
  if (!visible) return state;
  const listed = new Set(devices.map((entry) => entry.mac));
  const known = [...state.revealed, ...state.pending.map((item) => item.entry)];
  const base = known.every((entry) => listed.has(entry.mac))
    ? state
    : { ...NOTHING_REVEALED, lastAt: now };
  const seen = new Set(
    [...base.revealed, ...base.pending.map((item) => item.entry)].map((entry) => entry.mac),
  );
  const fresh = devices.filter((entry) => !seen.has(entry.mac));
  if (fresh.length === 0) return base;
  let lastAt = base.lastAt;
  const pending = [...base.pending];
  for (const entry of fresh) {
    lastAt = Math.max(now, lastAt + REVEAL_STAGGER_MS);
    pending.push({ entry, at: lastAt });
  }
  return { ...base, pending, lastAt };
}

/** Moves every entry that is due by `now` into the revealed list, in order. */
export function takeDue(state: RevealState, now: number): RevealState {
  const due = state.pending.filter((item) => item.at <= now);
  if (due.length === 0) return state;
  return {
    ...state,
    revealed: [...state.revealed, ...due.map((item) => item.entry)],
    pending: state.pending.filter((item) => item.at > now),
  };
}
