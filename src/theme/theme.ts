import { BRAND_CREAM, BRAND_GRADIENT } from './brand';

export interface Theme {
  dark: boolean;
  ink: string;
  dim: string;
  bg: string;
  card: string;
  card2: string;
  hair: string;
  /** Set only in the variant for the system's more-contrast setting. */
  contrast?: true;
}

const DARK: Theme = {
  dark: true,
  ink: '#FFFAF1',
  dim: 'rgba(255,250,241,0.55)',
  bg: '#0E0820',
  card: '#1A1138',
  card2: '#28194F',
  hair: 'rgba(255,255,255,0.08)',
};

const LIGHT: Theme = {
  dark: false,
  ink: '#1A0F2E',
  dim: 'rgba(26,15,46,0.55)',
  bg: '#FFF7EE',
  card: '#FFFFFF',
  card2: '#FFE9D6',
  hair: 'rgba(26,15,46,0.06)',
};

// The variants keep each look's grounds and ink; the secondary texts and the hairlines gain
// opacity until every text meets 4.5:1 and every line 3:1 on each ground.
const DARK_CONTRAST: Theme = {
  ...DARK,
  dim: 'rgba(255,250,241,0.8)',
  hair: 'rgba(255,255,255,0.4)',
  contrast: true,
};

const LIGHT_CONTRAST: Theme = {
  ...LIGHT,
  dim: 'rgba(26,15,46,0.75)',
  hair: 'rgba(26,15,46,0.5)',
  contrast: true,
};

// Cream reads on the brand gradient at 3.1 to 4.0:1; these deeper stops give it 5.2 and 5.8.
const DEEP_GRADIENT = ['#C8177A', '#7B42C8'] as const;

/** The pink-to-purple gradient under cream texts: deeper for more contrast. */
export function accentGradient(theme: Theme): readonly [string, string] {
  return theme.contrast ? DEEP_GRADIENT : BRAND_GRADIENT;
}

/** Icons on unselected buttons: cream, or for more contrast the look's ink, which reads on card2. */
export function idleIconInk(theme: Theme): string {
  return theme.contrast ? theme.ink : BRAND_CREAM;
}

/** The look; `contrast` when the system asks for more contrast. */
export function makeTheme(dark: boolean, contrast = false): Theme {
  if (contrast) return { ...(dark ? DARK_CONTRAST : LIGHT_CONTRAST) };
  return { ...(dark ? DARK : LIGHT) };
}
