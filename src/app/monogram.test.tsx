// The monogram "क" is drawn in its own face wherever it shows, never in a face that lacks it.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { advance, renderApp, setUpAppHarness, startApp } from '../../jest/appHarness';
import { MONOGRAM } from '../theme/brand';
import { FONTS } from '../theme/fonts';

const h = setUpAppHarness();

it.each<[string, () => Promise<ReturnType<typeof within>>]>([
  [
    'the splash',
    async () => {
      renderApp(h);
      return within(screen.getByTestId('splash'));
    },
  ],
  [
    'the compass hub',
    async () => {
      await startApp(h);
      fireEvent.press(screen.getByTestId('tab-mesh'));
      return within(await screen.findByTestId('compass-disc'));
    },
  ],
  [
    "the friend sync's YOU dot",
    async () => {
      await startApp(h);
      fireEvent.press(screen.getByTestId('tab-mesh'));
      fireEvent.press(await screen.findByRole('button', { name: 'Sync with Tavi' }));
      return within(screen.getByTestId('sync-sheet'));
    },
  ],
])('%s draws the monogram in its own face', async (_where, open) => {
  const scope = await open();
  expect(scope.getByText(MONOGRAM)).toHaveStyle({ fontFamily: FONTS.monogram });
  expect(scope.getByText(MONOGRAM)).not.toHaveStyle({ fontWeight: expect.anything() });
  // Lets the splash's faces finish loading inside the test, as every other case does.
  await advance(0);
});
