import { commitTogether } from './commitTogether';

/**
 * Redraws that wait for the next animation frame. Each clock keeps its own timer, so the Color
 * tab's four steps land in four tasks; committing each on its own would make React render and
 * the browser paint up to four times per step. Held here, all of them commit in one frame.
 */
const pending = new Map<object, () => void>();
let frame: number | null = null;

/** Runs `commit` at the next frame, replacing what `owner` left waiting there. */
export function commitAtNextFrame(owner: object, commit: () => void): void {
  pending.set(owner, commit);
  frame ??= requestAnimationFrame(flush);
}

/** Forgets what `owner` left waiting, as when its clock stops. */
export function dropPendingCommit(owner: object): void {
  pending.delete(owner);
  if (pending.size === 0 && frame !== null) {
    cancelAnimationFrame(frame);
    frame = null;
  }
}

function flush(): void {
  frame = null;
  const commits = [...pending.values()];
  pending.clear();
  commitTogether(() => commits.forEach((commit) => commit()));
}
