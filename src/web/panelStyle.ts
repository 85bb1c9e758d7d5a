// The panel's look: the app's dark surfaces on a darker desk, whatever look
// the app itself shows.
import { Platform, type TextStyle } from 'react-native';

import { BRAND_LIME, BRAND_PINK, BRAND_YELLOW } from '../theme/brand';
import { makeTheme } from '../theme/theme';

const dark = makeTheme(true);

export const PANEL_COLORS = {
  desk: '#07040F',
  card: dark.card,
  raised: dark.card2,
  ink: dark.ink,
  dim: dark.dim,
  hair: dark.hair,
  accent: BRAND_PINK,
  on: BRAND_LIME,
  warning: BRAND_YELLOW,
};

// The app loads its own faces inside its tree; the panel uses the system's.
export const MONO_FONT = Platform.select({
  web: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
  default: 'monospace',
});

/** The small spaced capitals over a section or a row of choices. */
export const PANEL_CAPTION: TextStyle = {
  color: PANEL_COLORS.dim,
  fontSize: 11,
  fontWeight: '700',
  letterSpacing: 1.2,
  textTransform: 'uppercase',
};
