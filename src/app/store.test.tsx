import { act, renderHook } from '@testing-library/react-native';

import { DEFAULT_STATE, useAppState } from './store';

describe('useAppState', () => {
  it('starts from the defaults', () => {
    const { result } = renderHook(() => useAppState());
    expect(result.current[0]).toEqual({
      hsv: [330, 0.85, 1],
      brightness: 0.75,
      aura: 'off',
      audioOn: false,
      vizMode: 'bars',
      vizPalette: 'holi',
      sensitivity: 0.65,
      smoothing: 0.4,
      bandFocus: 'mids',
      finderOn: false,
      heading: 0,
      targetId: 'A2',
      syncWith: null,
    });
  });

  it('lands every change of one handler, and the handler still reads the old record', () => {
    const { result } = renderHook(() => useAppState());
    const [before, set] = result.current;
    let seenInHandler = before;
    act(() => {
      set('hsv', [38.8, 1, 1]);
      set('aura', 'off');
      set('audioOn', true);
      seenInHandler = before;
    });
    expect(seenInHandler.audioOn).toBe(false);
    expect(result.current[0]).toEqual({
      ...DEFAULT_STATE,
      hsv: [38.8, 1, 1],
      audioOn: true,
    });
    expect(before).toEqual(DEFAULT_STATE);
  });

  it('keeps one set for its lifetime, and a listener holding the first never undoes later changes', () => {
    const { result } = renderHook(() => useAppState());
    const firstSet = result.current[1];
    act(() => result.current[1]('brightness', 0.2));
    expect(result.current[1]).toBe(firstSet);
    act(() => firstSet('heading', 400));
    expect(result.current[0]).toEqual({ ...DEFAULT_STATE, brightness: 0.2, heading: 400 });
  });
});
