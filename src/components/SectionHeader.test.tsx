/*
 * Checks the heading's colours and fonts in both themes, and that an empty subtitle draws no text.
 */
import { render, screen } from '@testing-library/react-native';

import { SectionHeader } from './SectionHeader';
import { makeTheme } from '../theme/theme';

describe('SectionHeader', () => {
  it.each([true, false])('sets the title in ink and the subtitle in dim (dark %p)', (dark) => {
    const theme = makeTheme(dark);
    render(<SectionHeader title="Aura" sub="36 NeoPixels" theme={theme} />);
    expect(screen.getByText('Aura')).toHaveStyle({
      color: theme.ink,
      fontFamily: 'Outfit_700Bold',
    });
    expect(screen.getByText('36 NeoPixels')).toHaveStyle({
      color: theme.dim,
      fontFamily: 'SpaceMono_400Regular',
    });
  });

  it('draws the title alone when the subtitle is empty', () => {
    render(<SectionHeader title="Color palette" sub="" theme={makeTheme(true)} />);
    expect(screen.getByText('Color palette')).toBeTruthy();
    // Counts the host `Text` elements: a subtitle drawn blank instead of left out would make it
    // two.
    expect(screen.root.findAllByType('Text' as never)).toHaveLength(1);
  });
});
