/*
 * Renders LoadFailed on its own and checks it from outside: its colours and font faces under the
 * dark and light themes, then which handler each button calls. Every case renders afresh with its
 * own theme and handlers, so none depends on another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LoadFailed } from './LoadFailed';
import { FIRST_SCREEN_FACES } from '../theme/fonts';
import { makeTheme } from '../theme/theme';

const TITLE = 'Could not load this part of the app';

describe('LoadFailed', () => {
  it.each([true, false])(
    'says what failed in the look of the app around it, in faces already loaded (dark %p)',
    (dark) => {
      const theme = makeTheme(dark);
      render(<LoadFailed theme={theme} onRetry={() => {}} />);
      expect(screen.getByTestId('load-failed')).toHaveStyle({ backgroundColor: theme.card });
      expect(screen.getByText(TITLE)).toHaveStyle({ color: theme.ink });
      const faces = screen
        .UNSAFE_getAllByType(Text)
        .map((text) => StyleSheet.flatten(text.props.style).fontFamily);
      // Title, detail and the Retry label make three; with no onClose passed here, there is no
      // Close label to make a fourth.
      expect(faces).toHaveLength(3);
      for (const face of faces) expect(FIRST_SCREEN_FACES).toContain(face);
    },
  );

  it.each<[string, boolean]>([
    ['with a close action', true],
    ['without one', false],
  ])('Retry asks for the code once %s, and Close shows only when given', (_, closable) => {
    const onRetry = jest.fn();
    const onClose = jest.fn();
    render(
      <LoadFailed
        theme={makeTheme(true)}
        onRetry={onRetry}
        onClose={closable ? onClose : undefined}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // queryAllByRole gives an empty list where getByRole would throw, so one assertion covers both
    // cases.
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(closable ? 1 : 0);
    if (closable) fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(closable ? 1 : 0);
    // Still 1 after Close was pressed: closing must not also retry.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
