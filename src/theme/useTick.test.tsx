import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TICK_MS, sameElements, useTick, useTickFrame } from './useTick';
import { manualLifecycle, type ManualLifecycle } from '../../jest/manualLifecycle';
import { AppLifecycleContext } from '../platform/AppLifecycleContext';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTick', () => {
  it('stays at 0 with no timer when disabled from the start', () => {
    const { result } = renderHook(() => useTick(false));
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(0);
  });

  it('reads 0 first, about 0.033 after a step and real time after five seconds', () => {
    const { result } = renderHook(() => useTick());
    expect(result.current).toBe(0);
    act(() => jest.advanceTimersByTime(TICK_MS));
    expect(result.current).toBeCloseTo(0.033, 3);
    act(() => jest.advanceTimersByTime(5000 - TICK_MS));
    expect(result.current).toBeCloseTo(5, 1);
  });

  it('counts real time even when steps are late', () => {
    const { result } = renderHook(() => useTick());
    // A busy thread: the wall clock moves on without the timer firing.
    jest.setSystemTime(Date.now() + 2000);
    act(() => jest.advanceTimersByTime(TICK_MS));
    expect(result.current).toBeCloseTo(2.033, 3);
  });

  it('drops to 0 when disabled and counts from 0 again when re-enabled', () => {
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useTick(on), {
      initialProps: { on: true },
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBeGreaterThan(0.9);

    rerender({ on: false });
    expect(result.current).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    rerender({ on: true });
    expect(result.current).toBe(0);
    act(() => jest.advanceTimersByTime(330));
    expect(result.current).toBeCloseTo(0.33, 2);
  });

  it('stops its timer when the view closes', () => {
    const { unmount } = renderHook(() => useTick());
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives two clocks their own start times', () => {
    const first = renderHook(() => useTick());
    act(() => jest.advanceTimersByTime(500));
    const second = renderHook(() => useTick());
    act(() => jest.advanceTimersByTime(TICK_MS * 3));
    expect(first.result.current - second.result.current).toBeCloseTo(0.5, 1);
  });
});

describe('useTick while the app is in the background', () => {
  let lifecycle: ManualLifecycle;
  let draws: number;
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
        draws += 1;
        return useTick(enabled);
      },
      { initialProps: { enabled: on }, wrapper },
    );
  const setActive = (active: boolean) => act(() => lifecycle.setActive(active));

  it('stands still with no timer and no redraw, then goes on from the current time', () => {
    const { result } = renderClock();
    act(() => jest.advanceTimersByTime(1000));
    const shown = result.current;
    expect(shown).toBeCloseTo(1, 1);

    setActive(false);
    const drawsWhenHidden = draws;
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(draws).toBe(drawsWhenHidden);
    expect(result.current).toBe(shown);

    setActive(true);
    act(() => jest.advanceTimersByTime(TICK_MS));
    // Real time since the start, the background included: not restarted from 0.
    expect(result.current).toBeCloseTo(6 + TICK_MS / 1000, 1);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('runs no timer for a clock shown first while the app is in the background', () => {
    lifecycle.setActive(false);
    const { result, unmount } = renderClock();
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
    expect(result.current).toBe(0);

    setActive(true);
    act(() => jest.advanceTimersByTime(TICK_MS));
    expect(result.current).toBeCloseTo(1 + TICK_MS / 1000, 2);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("keeps the flag's rules in the background: off reads 0, on again counts from then", () => {
    const { result, rerender } = renderClock();
    act(() => jest.advanceTimersByTime(1000));
    setActive(false);

    rerender({ enabled: false });
    expect(result.current).toBe(0);
    act(() => jest.advanceTimersByTime(2000));
    rerender({ enabled: true });
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(500));

    setActive(true);
    act(() => jest.advanceTimersByTime(TICK_MS));
    expect(result.current).toBeCloseTo(0.5 + TICK_MS / 1000, 2);
  });
});

describe('useTickFrame', () => {
  // One act per step, as the browser draws between timer steps.
  const steps = (count: number) => {
    for (let i = 0; i < count; i += 1) act(() => jest.advanceTimersByTime(TICK_MS));
  };

  function renderFrame(initialProps: { step: number; on?: boolean }) {
    let draws = 0;
    const hook = renderHook(
      ({ step, on = true }: { step: number; on?: boolean }) => {
        draws += 1;
        // Changes once per `step` seconds, like the energy icon's dots.
        return useTickFrame((t) => [Math.floor(t / step)], sameElements, on);
      },
      { initialProps },
    );
    return { ...hook, draws: () => draws };
  }

  it('redraws only at the steps whose frame differs from the one on screen', () => {
    const { result, draws } = renderFrame({ step: 0.5 });
    expect(result.current).toEqual([0]);
    steps(14);
    expect(result.current).toEqual([0]);
    expect(draws()).toBe(1);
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
    steps(1);
    expect(result.current).toEqual([6]);
  });

  it('stands at the frame of 0 with no timer while disabled', () => {
    const { result, rerender, unmount } = renderFrame({ step: 0.1 });
    act(() => jest.advanceTimersByTime(1000));
    rerender({ step: 0.1, on: false });
    expect(result.current).toEqual([0]);
    expect(jest.getTimerCount()).toBe(0);
    rerender({ step: 0.1, on: true });
    steps(4);
    expect(result.current).toEqual([1]);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
