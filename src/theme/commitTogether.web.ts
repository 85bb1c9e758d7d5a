// Loaded on web: updates made in an animation frame would otherwise commit in a later task,
// after the browser has drawn that frame, and the frame they show would cost one more.
// commitTogether.ts is the Android side.
import { flushSync } from 'react-dom';

/** Runs `updates` and commits them at once, inside the current animation frame. */
export function commitTogether(updates: () => void): void {
  flushSync(updates);
}
