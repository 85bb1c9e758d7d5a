// A heading notification reaches the compass by writes onto its views: neither the pointing
// card nor the compass renders, and each view shows the new heading.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { drawnProps, drawnStyle } from '../../../jest/drawnStyles';
import { MAC, advance, pairFromSheet, setUpAppHarness, startApp } from '../../../jest/appHarness';

// Pass-through spies counted around the real views.
const mockDraws = { card: 0, compass: 0 };
// Jest lifts these mocks above the imports and lets a factory use outer variables only when their
// names start with "mock", hence mockDraws and the requires inside.
jest.mock('./PointingCard', () => {
  const { createElement, memo } = jest.requireActual('react');
  const { PointingCard } = jest.requireActual('./PointingCard');
  // The wrapper is memoised like the real card; without that, a parent's render with equal props
  // would be counted although the card itself would skip it.
  return {
    PointingCard: memo(function CountedCard(props: object) {
      mockDraws.card += 1;
      return createElement(PointingCard, props);
    }),
  };
});
// The real card loaded above still resolves its own import of the compass to this mock, so the
// compass inside it is counted too.
jest.mock('./CompassDisc', () => {
  const { createElement, memo } = jest.requireActual('react');
  const { CompassDisc } = jest.requireActual('./CompassDisc');
  return {
    CompassDisc: memo(function CountedCompass(props: object) {
      mockDraws.compass += 1;
      return createElement(CompassDisc, props);
    }),
  };
});

const h = setUpAppHarness();

/**
 * Reads the first transform entry only, so the rotation has to stay first in the view's style.
 */
const rotation = (testID: string) =>
  drawnStyle<{ transform: { rotate: string }[] }>(screen.getByTestId(testID)).transform[0].rotate;

// The 400 row tells raw and wrapped values apart: the card and badge keep 400, while the arrow
// wraps 38 - 400 = -362 to 358 and the accessibility value wraps to 40.
describe('a heading notification on the Mesh tab', () => {
  // A2's bearing is 38°, so the arrow turns to 38° less the heading.
  it.each([
    { heading: 123, badge: '123° SE', card: '-123deg', arrow: '275deg', now: 123 },
    { heading: 400, badge: '400° NE', card: '-400deg', arrow: '358deg', now: 40 },
    { heading: 38, badge: '38° NE', card: '-38deg', arrow: '0deg', now: 38 },
  ])('of $heading renders no view and the compass shows it', async (row) => {
    await startApp(h);
    await pairFromSheet('Qelmo A2');
    await advance(1_000);
    fireEvent.press(screen.getByRole('tab', { name: 'Mesh' }));
    const before = { ...mockDraws };
    act(() => h.world.wearable(MAC.A2)!.setHeading(row.heading));
    expect(mockDraws).toEqual(before);
    expect(rotation('compass-card')).toBe(row.card);
    expect(rotation('compass-arrow')).toBe(row.arrow);
    expect(screen.getByText(row.badge)).toBeTruthy();
    const compass = screen.getByRole('adjustable', { name: 'Compass' });
    expect(drawnProps(compass).accessibilityValue).toEqual({
      min: 0,
      max: 359,
      now: row.now,
      text: row.badge,
    });
  });
});
