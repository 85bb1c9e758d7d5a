import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { commitAtNextFrame, dropPendingCommit } from './frameFlush';
import { useAppActive } from '../platform/AppLifecycleContext';
import { reducedMotion } from '../platform/reducedMotion';
import { useSystemSetting } from '../platform/systemSetting';

export const TICK_MS = 33;

/** A view drawn from a clock: whether the frame of `t` differs from the one shown, and drawing it. */
export interface ClockViewer {
  changes(t: number): boolean;
  draw(t: number): void;
  /**
   * Draws outside React, so a step draws it at once: the platform shows all that was written
   * before its next frame together, and a wait for that frame would only cost a callback.
   */
  writes?: boolean;
}

/**
 * An animation clock that views read without redrawing its owner: a step reaches only the
 * viewers watching it, those that write their frames at once, those React draws at the next
 * animation frame.
 */
export interface Clock {
  /** Seconds of the last step drawn; 0 before the first step and while stopped. */
  seconds(): number;
  watch(viewer: ClockViewer): () => void;
}

class ClockState implements Clock {
  private value = 0;
  private startedAt = 0;
  private readonly viewers = new Set<ClockViewer>();

  seconds(): number {
    return this.value;
  }

  watch(viewer: ClockViewer): () => void {
    this.viewers.add(viewer);
    return () => this.viewers.delete(viewer);
  }

  start(now: number): void {
    this.startedAt = now;
  }

  /** Back to 0 at once, every viewer with it. */
  stop(): void {
    dropPendingCommit(this);
    this.show(0);
  }

  // Real elapsed time, read at the step, so a late or skipped step only drops a frame.
  step(now: number): void {
    const t = (now - this.startedAt) / 1000;
    const changed = [...this.viewers].filter((viewer) => viewer.changes(t));
    const rendered = changed.filter((viewer) => !viewer.writes);
    if (changed.length > 0) this.value = t;
    changed.forEach((viewer) => viewer.writes && viewer.draw(t));
    if (rendered.length > 0) {
      commitAtNextFrame(this, () => rendered.forEach((viewer) => viewer.draw(t)));
    } else {
      dropPendingCommit(this);
    }
  }

  private show(t: number): void {
    this.value = t;
    this.viewers.forEach((viewer) => viewer.draw(t));
  }
}

/**
 * The animation clock a view owns: seconds since it last started, in 33 ms steps. Each owner
 * has its own start time and timer; disabling resets it to 0. While the app is in the
 * background the clock stands still, and back in front it goes on from the current time.
 * When the system asks for reduced motion every clock is disabled, so each preview holds
 * its first frame.
 */
export function useTick(wanted = true): Clock {
  const active = useAppActive();
  const still = useSystemSetting(reducedMotion);
  const enabled = wanted && !still;
  const [clock] = useState(() => new ClockState());

  // A layout effect: turning the flag off resets the clock before its viewers draw that redraw.
  useLayoutEffect(() => {
    if (!enabled) return;
    clock.start(Date.now());
    return () => clock.stop();
  }, [enabled, clock]);

  useEffect(() => {
    if (!enabled || !active) return;
    const timer = setInterval(() => clock.step(Date.now()), TICK_MS);
    return () => {
      clearInterval(timer);
      dropPendingCommit(clock);
    };
  }, [enabled, active, clock]);

  return clock;
}

/**
 * A clock's frame drawn through React: `frameAt(t)` with the caller's current inputs, and a
 * step redraws only when its frame is not `same` as the one on screen.
 */
export function useClockFrame<T>(
  clock: Clock,
  frameAt: (t: number) => T,
  same: (a: T, b: T) => boolean,
): T {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const frame = frameAt(clock.seconds());
  const latest = useRef({ frameAt, same, frame });
  useLayoutEffect(() => {
    latest.current = { frameAt, same, frame };
  });

  useLayoutEffect(() => {
    const changes = (t: number) => {
      const { frameAt: at, same: unchanged, frame: shown } = latest.current;
      return !unchanged(at(t), shown);
    };
    return clock.watch({
      changes,
      draw: (t) => {
        if (changes(t)) redraw();
      },
    });
  }, [clock]);

  return frame;
}

/** Where a view writes a clock's frames outside React. */
export interface FrameWriter<F> {
  /** Whether `frame` differs from what is shown. */
  differs(frame: F): boolean;
  draw(frame: F): void;
}

/** Tells of a change to an input that `frameAt` reads for itself, as from a store. */
export type InputChanges = (listener: () => void) => () => void;

/**
 * A clock's frame written by `writer` without a render: at each step whose frame differs, at
 * every redraw of the caller, which brings new inputs, and at each change `inputs` tells of,
 * the frame of the moment shown.
 */
export function useClockWriter<F>(
  clock: Clock,
  frameAt: (t: number) => F,
  writer: FrameWriter<F>,
  inputs?: InputChanges,
): void {
  const latest = useRef(frameAt);
  useLayoutEffect(() => {
    latest.current = frameAt;
    writer.draw(frameAt(clock.seconds()));
  });

  useLayoutEffect(
    () => inputs?.(() => writer.draw(latest.current(clock.seconds()))),
    [clock, writer, inputs],
  );

  useLayoutEffect(() => {
    // The frame a step weighed, drawn at the flush unless the inputs changed in between.
    let weighed: { t: number; at: (t: number) => F; frame: F } | null = null;
    const frame = (t: number) => {
      const at = latest.current;
      if (weighed?.t !== t || weighed.at !== at) weighed = { t, at, frame: at(t) };
      return weighed.frame;
    };
    return clock.watch({
      changes: (t) => writer.differs(frame(t)),
      draw: (t) => writer.draw(frame(t)),
      writes: true,
    });
  }, [clock, writer]);
}
