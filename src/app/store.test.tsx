/*
 * Checks the settings store alone first, then the hooks that read it from a React view. The plain
 * cases cover the defaults, the order of changes and the listeners. The hook cases put a fresh
 * store into the context and count draws or compare object identity, since avoiding needless
 * redraws is what the hooks promise.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import {
  AppStoreContext,
  createAppStore,
  DEFAULT_STATE,
  useAppField,
  useAppFields,
  type AppStore,
} from './store';

describe('createAppStore', () => {
  it('starts from the defaults', () => {
    // Spelled out instead of compared with DEFAULT_STATE, so an accidental edit of a default fails
    // here.
    expect(createAppStore().get()).toEqual({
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

  it('lands every change in call order on the latest record and leaves the old one as it was', () => {
    const store = createAppStore();
    const before = store.get();
    store.set('hsv', [38.8, 1, 1]);
    store.set('aura', 'rhythm');
    // Puts aura back to its default, which is why the expected record below differs only in hsv
    // and audioOn.
    store.set('aura', 'off');
    store.set('audioOn', true);
    expect(store.get()).toEqual({ ...DEFAULT_STATE, hsv: [38.8, 1, 1], audioOn: true });
    expect(before).toEqual(DEFAULT_STATE);
    expect(store.get()).not.toBe(before);
  });

  it('tells every listener of every change until it unsubscribes', () => {
    const store = createAppStore();
    const heard: number[] = [];
    // Reads the store inside the callback, which proves that the new record is in place before
    // listeners are told.
    const unsubscribe = store.subscribe(() => heard.push(store.get().heading));
    store.set('heading', 10);
    store.set('heading', 20);
    unsubscribe();
    store.set('heading', 30);
    expect(heard).toEqual([10, 20]);
  });
});

describe('views over the store', () => {
  let store: AppStore;
  beforeEach(() => {
    store = createAppStore();
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStoreContext.Provider value={store}>{children}</AppStoreContext.Provider>
  );

  it('redraws a view only when a field it reads changes, always with the latest value', () => {
    let draws = 0;
    function Brightness() {
      draws += 1;
      return <Text testID="bri">{useAppField('brightness')}</Text>;
    }
    render(<Brightness />, { wrapper });
    act(() => store.set('heading', 90));
    expect(draws).toBe(1);
    // Two changes inside one act lead to a single redraw: the count goes from 1 to 2, and the view
    // shows 0.3.
    act(() => {
      store.set('brightness', 0.2);
      store.set('brightness', 0.3);
    });
    expect(draws).toBe(2);
    expect(screen.getByTestId('bri').props.children).toBe(0.3);
  });

  it('keeps the same picked fields until one of them changes', () => {
    const { result } = renderHook(() => useAppFields(['hsv', 'aura'] as const), { wrapper });
    const first = result.current;
    act(() => store.set('brightness', 0.1));
    // Identity matters here: useSyncExternalStore compares snapshots by identity, so a new object
    // per read would redraw without end.
    expect(result.current).toBe(first);
    act(() => store.set('aura', 'calm'));
    expect(result.current).toEqual({ hsv: DEFAULT_STATE.hsv, aura: 'calm' });
  });

  it('needs a store to read from', () => {
    // React reports the render error on the console too; this keeps it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAppField('heading'))).toThrow(/AppStoreContext/);
    jest.restoreAllMocks();
  });
});
