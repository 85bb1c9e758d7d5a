// A fresh simulated world for each test, on fake timers, thrown away after it.
import { act } from '@testing-library/react-native';

import { SimWorld } from '../src/sim/SimWorld';

/** Gives the world of the running test. */
export function simWorldEachTest(): () => SimWorld {
  let world: SimWorld;
  beforeEach(() => {
    jest.useFakeTimers();
    world = new SimWorld();
  });
  afterEach(() => {
    world.dispose();
    jest.useRealTimers();
  });
  return () => world;
}

/** Lets the simulated time pass, with what it starts inside `act`. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
