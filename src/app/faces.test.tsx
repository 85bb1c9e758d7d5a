// The start when the first screen's faces do not come: expo-font's native loader, which every
// face goes through on Android, fails or never answers.
import { screen } from '@testing-library/react-native';
import { unloadAllAsync } from 'expo-font';

import { advance, renderApp, setUpAppHarness } from '../../jest/appHarness';
import { nativeFontLoader } from '../../jest/nativeFonts';
import { ColorScreen } from '../screens/color/ColorScreen';
import { facesLoaded } from '../theme/faceLoader';
import { FACE_RETRY_MS, FACE_WAIT_MS, FIRST_SCREEN_FACES } from '../theme/fonts';

const h = setUpAppHarness();
const answered = nativeFontLoader.loadAsync.getMockImplementation()!;
// Loads left unanswered; answered after each case, so the next starts with none in flight.
const held: (() => void)[] = [];

beforeEach(async () => {
  // Each case starts with no face loaded but the embedded monogram.
  await unloadAllAsync();
});

afterEach(() => {
  nativeFontLoader.loadAsync.mockImplementation(answered);
  held.splice(0).forEach((resolve) => resolve());
});

const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

type Answer = 'never' | 'fails';

describe.each<[Answer, number, string]>([
  ['never', FACE_WAIT_MS, 'Faces failed to load: timed out after 3 s'],
  ['fails', 0, 'Faces failed to load: font file missing'],
])('when the faces loader answers %s', (answer, shownAfter, warning) => {
  it('shows the Color tab by the bound with one warning, then draws it again in the faces', async () => {
    nativeFontLoader.loadAsync.mockImplementation(() =>
      answer === 'never'
        ? new Promise<void>((resolve) => held.push(resolve))
        : Promise.reject(new Error('font file missing')),
    );
    renderApp(h);
    if (shownAfter > 0) {
      await advance(shownAfter - 1);
      expect(screen.getByTestId('splash')).toBeTruthy();
    }
    await advance(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(selectedTabs()).toEqual(['Color']);
    expect(facesLoaded(FIRST_SCREEN_FACES)).toBe(false);
    const drawn = () => [screen.UNSAFE_getByType(ColorScreen), screen.getByTestId('status-pill')];
    const drawnWithout = drawn();

    nativeFontLoader.loadAsync.mockImplementation(answered);
    held.splice(0).forEach((resolve) => resolve());
    await advance(FACE_RETRY_MS[0]);
    expect(facesLoaded(FIRST_SCREEN_FACES)).toBe(true);
    // Android keeps a drawn text's face, so the views are drawn anew to take the faces.
    drawn().forEach((view, index) => expect(view).not.toBe(drawnWithout[index]));
    expect(selectedTabs()).toEqual(['Color']);
    expect(h.warn.mock.calls).toEqual([[warning]]);
  });
});
