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

/** The look; `contrast` when the system asks for more contrast. */
export function makeTheme(dark: boolean, contrast = false): Theme {
  if (contrast) return { ...(dark ? DARK_CONTRAST : LIGHT_CONTRAST) };
  return { ...(dark ? DARK : LIGHT) };
}
