/** The finder's pace: one position fix about every 5 s. */
export const WATCH_INTERVAL_MS = 5000;
