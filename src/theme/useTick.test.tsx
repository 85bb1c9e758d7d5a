/*
 * Drives the clock hooks by hand, with fake timers for the steps and a map of held callbacks for
 * the animation frames. Keeping the two apart lets a case look at the moment after a step and
 * before the redraw it asked for. `advance` runs both in turn, while the last group runs timers
 * alone and draws the frame itself. Timer counts show whether a clock is running, and the size of
 * `frames` shows whether a redraw is waiting. Background state and reduced motion are switched by
 * the cases through a manual lifecycle and a mocked AccessibilityInfo.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { TICK_MS, useClockFrame, useClockWriter, useTick } from './useTick';
import { manualLifecycle, type ManualLifecycle } from '../../jest/manualLifecycle';
import { AppLifecycleContext } from '../platform/AppLifecycleContext';

// The clock's seconds, read by a view that redraws at every step.
const useSeconds = (enabled = true) => useClockFrame(useTick(enabled), seconds, differ);
const seconds = (t: number) => t;
/**
 * Never calls two frames the same, so each step asks for a redraw.
 */
const differ = () => false;

/**
 * Compares contents because the frame function builds a new array each time; by identity every
 * step would look like a change.
 */
const sameElements = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

// Frames come when a test draws one, so a check sees what the last frame committed.
let frames: Map<number, FrameRequestCallback>;
beforeEach(() => {
  // Set before the spies, so that the frame functions below are the ones in force and a waiting
  // frame is not counted by `jest.getTimerCount()`.
  jest.useFakeTimers();
  frames = new Map();
  let nextId = 1;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextId, callback);
    // Gives back the id the callback was stored under, so cancelling can find it.
    return nextId++;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id?: number | null) => {
    if (id != null) frames.delete(id);
  });
});
afterEach(() => {
  // Undone in the reverse order of the setup: the spies first, then the timers beneath them.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function drawFrame() {
  // Copied and cleared before the calls, so a callback that asks for another frame gets the next
  // one, not this one.
  const due = [...frames.values()];
  frames.clear();
  due.forEach((callback) => callback(Date.now()));
}

/** Time passes, then the browser draws its next frame. */
const advance = (ms: number) =>
  act(() => {
    // All steps within `ms` run before the one frame, so a long advance shows only the last step's
    // value.
    jest.advanceTimersByTime(ms);
    drawFrame();
  });

describe('useTick', () => {
  it('stays at 0 with no timer when disabled from the start', () => {
    const { result } = renderHook(() => useSeconds(false));
    expect(jest.getTimerCount()).toBe(0);
    advance(1000);
    expect(result.current).toBe(0);
  });

  it('reads 0 first, about 0.033 after a step and real time after five seconds', () => {
    const { result } = renderHook(() => useSeconds());
    expect(result.current).toBe(0);
    advance(TICK_MS);
    expect(result.current).toBeCloseTo(0.033, 3);
    advance(5000 - TICK_MS);
    // Steps of 33 ms do not land on 5 s: the last one before it is the 151st, at 4.983 s, which is
    // within the 0.05 allowed.
    expect(result.current).toBeCloseTo(5, 1);
  });

  it('counts real time even when steps are late', () => {
    const { result } = renderHook(() => useSeconds());
    // A busy thread: the wall clock moves on without the timer firing.
    jest.setSystemTime(Date.now() + 2000);
    // Only 33 ms pass for the timer, yet the reading is 2.033 s, so the time comes from the wall
    // clock and not from counting steps.
    advance(TICK_MS);
    expect(result.current).toBeCloseTo(2.033, 3);
  });

  it('drops to 0 when disabled and counts from 0 again when re-enabled', () => {
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useSeconds(on), {
      initialProps: { on: true },
    });
    advance(1000);
    expect(result.current).toBeGreaterThan(0.9);

    rerender({ on: false });
    // Read straight after the rerender, with no frame drawn between: the drop to 0 belongs to that
    // draw.
    expect(result.current).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    rerender({ on: true });
    expect(result.current).toBe(0);
    advance(330);
    // Ten steps of 33 ms since the clock was enabled again; the earlier second is not carried
    // over.
    expect(result.current).toBeCloseTo(0.33, 2);
  });

  it('stops its timer when the view closes', () => {
    const { unmount } = renderHook(() => useSeconds());
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives two clocks their own start times', () => {
    const first = renderHook(() => useSeconds());
    advance(500);
    const second = renderHook(() => useSeconds());
    advance(TICK_MS * 3);
    // At 599 ms the first clock last stepped at 594 and the second, begun at 500, reads 99, so
    // they differ by 0.495.
    expect(first.result.current - second.result.current).toBeCloseTo(0.5, 1);
  });
});

describe('useTick while the app is in the background', () => {
  let lifecycle: ManualLifecycle;
  let draws: number;
  // A new lifecycle for each case, so that one left in the background cannot hold up the next
  // case's clock.
  beforeEach(() => {
    lifecycle = manualLifecycle();
    draws = 0;
  });

  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppLifecycleContext.Provider value={lifecycle}>{children}</AppLifecycleContext.Provider>
  );
  const renderClock = (on = true) =>
    renderHook(
      ({ enabled }: { enabled: boolean }) => {
        // Counted in the draw itself, so redraws that leave the value unchanged show as well.
        draws += 1;
        return useSeconds(enabled);
      },
      { initialProps: { enabled: on }, wrapper },
    );
  const setActive = (active: boolean) => act(() => lifecycle.setActive(active));

  it('stands still with no timer and no redraw, then goes on from the current time', () => {
    const { result } = renderClock();
    advance(1000);
    const shown = result.current;
    expect(shown).toBeCloseTo(1, 1);

    setActive(false);
    const drawsWhenHidden = draws;
    expect(jest.getTimerCount()).toBe(0);
    // Draws a frame as well, so a redraw still waiting from before the switch would be caught
    // here.
    advance(5000);
    expect(draws).toBe(drawsWhenHidden);
    expect(result.current).toBe(shown);

    setActive(true);
    advance(TICK_MS);
    // Real time since the start, the background included: not restarted from 0.
    expect(result.current).toBeCloseTo(6 + TICK_MS / 1000, 1);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('runs no timer for a clock shown first while the app is in the background', () => {
    // Called without `act`, as nothing is drawn yet that could react.
    lifecycle.setActive(false);
    const { result, unmount } = renderClock();
    advance(1000);
    expect(jest.getTimerCount()).toBe(0);
    expect(result.current).toBe(0);

    setActive(true);
    advance(TICK_MS);
    // The second spent hidden counts, because the start time is taken when the clock is first
    // shown and not when its timer first runs.
    expect(result.current).toBeCloseTo(1 + TICK_MS / 1000, 2);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("keeps the flag's rules in the background: off reads 0, on again counts from then", () => {
    const { result, rerender } = renderClock();
    advance(1000);
    setActive(false);

    rerender({ enabled: false });
    expect(result.current).toBe(0);
    // These two seconds pass while the clock is off and must not count; the 500 ms after it is
    // enabled again do, giving 0.533 s.
    advance(2000);
    rerender({ enabled: true });
    expect(jest.getTimerCount()).toBe(0);
    advance(500);

    setActive(true);
    advance(TICK_MS);
    expect(result.current).toBeCloseTo(0.5 + TICK_MS / 1000, 2);
  });
});

/** The system's reduced-motion answer and the change events Android sends after it. */
function systemMotion(reducedAtStart: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reducedAtStart);
  const listeners: ((reduced: boolean) => void)[] = [];
  // One mock shared by all subscriptions: a call shows that something unsubscribed, not which. It
  // does not take the listener out of `listeners`.
  const remove = jest.fn();
  const listen = (event: string, listener: (reduced: boolean) => void) => {
    // Subscriptions to other accessibility events are accepted but never called.
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    remove,
    // The system's answer to the first read arrives after the first frame.
    answered: () => act(async () => undefined),
    change: (reduced: boolean) => act(() => listeners.forEach((listener) => listener(reduced))),
  };
}

describe('useTick under the system reduced-motion setting', () => {
  afterEach(() => {
    // The setting outlives a test as the system's would; put it back for the next one.
    systemMotion(false).change(false);
  });

  // `firstSeconds` is the reading after the first second: 0 if the system already asked for less
  // motion, about 1 if the clock was free to run.
  it.each([
    { case: 'reduced from the start', atStart: true, firstSeconds: 0 },
    { case: 'reduced while running', atStart: false, firstSeconds: 1 },
  ])(
    'holds at 0 with no timer while $case, and counts from 0 once it is lifted',
    async ({ atStart, firstSeconds }) => {
      const system = systemMotion(atStart);
      const { result, unmount } = renderHook(() => useSeconds());
      // Needed before time passes: the first read is a promise, and until it settles the clock
      // cannot know that motion is reduced.
      await system.answered();
      advance(1000);
      expect(result.current).toBeCloseTo(firstSeconds, 1);

      system.change(true);
      advance(1000);
      expect(result.current).toBe(0);
      expect(jest.getTimerCount()).toBe(0);

      system.change(false);
      // The timer is back as soon as the setting is lifted, without waiting for a redraw from the
      // view.
      expect(jest.getTimerCount()).toBe(1);
      advance(330);
      expect(result.current).toBeCloseTo(0.33, 2);

      unmount();
      expect(system.remove).toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('leaves a clock its view disabled off when the motion comes back', async () => {
    const system = systemMotion(true);
    const { result } = renderHook(() => useSeconds(false));
    await system.answered();
    // Lifting the setting must not override the view's own flag, which is still false.
    system.change(false);
    advance(1000);
    expect(result.current).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useClockFrame', () => {
  // One act per step, as the browser draws between timer steps.
  const steps = (count: number) => {
    // A single long advance would draw one frame and hide how many steps asked for a redraw.
    for (let i = 0; i < count; i += 1) advance(TICK_MS);
  };

  function renderFrame(initialProps: { step: number; on?: boolean }) {
    let draws = 0;
    const hook = renderHook(
      ({ step, on = true }: { step: number; on?: boolean }) => {
        draws += 1;
        // Changes once per `step` seconds, like the energy icon's dots.
        return useClockFrame(useTick(on), (t) => [Math.floor(t / step)], sameElements);
      },
      { initialProps },
    );
    return { ...hook, draws: () => draws };
  }

  it('redraws only at the steps whose frame differs from the one on screen', () => {
    const { result, draws } = renderFrame({ step: 0.5 });
    expect(result.current).toEqual([0]);
    // 14 steps reach 0.462 s, still frame 0 with a `step` of 0.5. Two more reach 0.528 s, which is
    // frame 1 and the second draw.
    steps(14);
    expect(result.current).toEqual([0]);
    expect(draws()).toBe(1);
    // The timer keeps running through steps that redraw nothing.
    expect(jest.getTimerCount()).toBe(1);

    steps(2);
    expect(result.current).toEqual([1]);
    expect(draws()).toBe(2);
  });

  it('draws new inputs at once, on the same clock', () => {
    const { result, rerender } = renderFrame({ step: 0.5 });
    steps(20);
    expect(result.current).toEqual([1]);
    // The last redraw came at 0.528 s; with steps of 0.1 s that is frame 5.
    rerender({ step: 0.1 });
    expect(result.current).toEqual([5]);
    // The 21st step comes at 0.693 s, which is frame 6, so the new inputs did not restart the
    // clock.
    steps(1);
    expect(result.current).toEqual([6]);
  });

  it('stands at the frame of 0 with no timer while disabled', () => {
    const { result, rerender, unmount } = renderFrame({ step: 0.1 });
    advance(1000);
    rerender({ step: 0.1, on: false });
    expect(result.current).toEqual([0]);
    expect(jest.getTimerCount()).toBe(0);
    rerender({ step: 0.1, on: true });
    // Four steps reach 0.132 s, frame 1; had the clock gone on from the earlier second, the frame
    // would be 10 or more.
    steps(4);
    expect(result.current).toEqual([1]);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useTick steps between two frames', () => {
  function Clock({ name, on = true }: { name: string; on?: boolean }) {
    return <Text testID={name}>{useSeconds(on)}</Text>;
  }
  const shown = (name: string) => Number(screen.getByTestId(name).props.children);
  // Runs timers without drawing a frame, unlike `advance`.
  const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('commits the steps of several clocks together at the next frame, each its own value', () => {
    let commits = 0;
    const tree = (secondOn: boolean) => (
      <Profiler id="clocks" onRender={() => (commits += 1)}>
        <Clock name="first" />
        <Clock name="second" on={secondOn} />
      </Profiler>
    );
    render(tree(false));
    // Puts the second clock 10 ms behind the first, so their steps fall in different tasks.
    step(10);
    screen.rerender(tree(true));
    // Taken after the rerender, whose own commit must not count.
    const before = commits;

    // Each step lands in its own task, the first at 33 ms and the second 10 ms later.
    step(23);
    step(10);
    expect(commits).toBe(before);
    expect([shown('first'), shown('second')]).toEqual([0, 0]);
    // Both clocks share one requested frame.
    expect(frames.size).toBe(1);

    act(drawFrame);
    expect(commits).toBe(before + 1);
    expect(shown('first')).toBeCloseTo(0.033, 3);
    // The second clock stepped at 43 ms but began at 10, so it reads the same 0.033 s as the
    // first.
    expect(shown('second')).toBeCloseTo(0.033, 3);
  });

  it('keeps only the latest step of a clock for the frame', () => {
    render(<Clock name="clock" />);
    // Three steps without a frame between them: each replaces the one waiting, so only 0.099 s is
    // drawn.
    step(TICK_MS * 3);
    act(drawFrame);
    expect(shown('clock')).toBeCloseTo(0.099, 3);
  });

  it('writes a frame drawn outside React at the step itself, and renders the rest at the frame', () => {
    const written: number[] = [];
    const writer = { differs: () => true, draw: (t: number) => written.push(t) };
    let commits = 0;
    function Both() {
      const clock = useTick();
      useClockWriter(clock, seconds, writer);
      return <Text testID="clock">{useClockFrame(clock, seconds, differ)}</Text>;
    }
    render(
      <Profiler id="both" onRender={() => (commits += 1)}>
        <Both />
      </Profiler>,
    );
    // Counts from here on, leaving out whatever mounting wrote or committed.
    const before = { commits, written: written.length };

    step(TICK_MS);
    expect(written.slice(before.written)).toEqual([expect.closeTo(0.033, 3)]);
    expect(commits).toBe(before.commits);
    expect(shown('clock')).toBe(0);

    act(drawFrame);
    expect(commits).toBe(before.commits + 1);
    expect(shown('clock')).toBeCloseTo(0.033, 3);
  });

  it('asks for no frame when only writers watch the clock', () => {
    const written: number[] = [];
    const writer = { differs: () => true, draw: (t: number) => written.push(t) };
    renderHook(() => useClockWriter(useTick(), seconds, writer));
    step(TICK_MS * 2);
    expect(written.slice(-2)).toEqual([expect.closeTo(0.033, 3), expect.closeTo(0.066, 3)]);
    // A writer draws at the step itself, so with no `useClockFrame` on the clock there is nothing
    // to hold for a frame.
    expect(frames.size).toBe(0);
  });

  type ClockView = { rerender: (props: { on: boolean }) => void; unmount: () => void };
  // Each row ends the clock in its own way, and both must cancel the requested frame as well as
  // the timer.
  it.each<[string, (view: ClockView) => void]>([
    ['disabled', (view) => view.rerender({ on: false })],
    ['closed', (view) => view.unmount()],
  ])('drops a waiting redraw when the clock is %s before the frame', (_, stop) => {
    const view = renderHook(({ on }: { on: boolean }) => useSeconds(on), {
      initialProps: { on: true },
    });
    step(TICK_MS);
    // Makes sure a redraw really is waiting; without it the check for 0 below could pass for
    // nothing.
    expect(frames.size).toBe(1);
    act(() => stop(view));
    expect(frames.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
