// The app follows Android's high-contrast text setting: the look's variant while it is on.
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { setUpAppHarness, startApp } from '../../jest/appHarness';
import { makeTheme } from '../theme/theme';

const h = setUpAppHarness();

/** Android's answer to the first read, and the change events it sends after it. */
function systemContrast(highAtStart: boolean) {
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(highAtStart);
  const listeners: ((high: boolean) => void)[] = [];
  const listen = (event: string, listener: (high: boolean) => void) => {
    if (event === 'highTextContrastChanged') listeners.push(listener);
    return { remove: () => undefined };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
  return (high: boolean) => act(() => listeners.forEach((listener) => listener(high)));
}

// The pill's caption is drawn in `dim`, the token the variant strengthens.
const captionColor = () => StyleSheet.flatten(screen.getByText('NOT PAIRED').props.style).color;

afterEach(() => {
  // The setting outlives a test as the system's would; put it back for the next one.
  systemContrast(false)(false);
});

it.each([
  { atStart: true, first: makeTheme(true, true).dim, then: makeTheme(true).dim },
  { atStart: false, first: makeTheme(true).dim, then: makeTheme(true, true).dim },
])(
  'draws with high contrast $atStart at start, and follows a change',
  async ({ atStart, first, then }) => {
    const change = systemContrast(atStart);
    await startApp(h);
    await act(async () => undefined);
    expect(captionColor()).toBe(first);
    await change(!atStart);
    expect(captionColor()).toBe(then);
  },
);
