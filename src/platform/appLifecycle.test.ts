import type { AppStateStatus } from 'react-native';

import { isActiveStatus } from './appLifecycle';

describe('isActiveStatus', () => {
  it.each<[AppStateStatus | null | undefined, boolean]>([
    ['active', true],
    ['background', false],
    // iOS, on the way to the background or under the app switcher.
    ['inactive', false],
    // Not known yet at launch: the app is starting on screen.
    ['unknown', true],
    [null, true],
    [undefined, true],
  ])('%s gives %s', (status, active) => {
    expect(isActiveStatus(status)).toBe(active);
  });
});
