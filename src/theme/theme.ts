/**
 * Keeps the dark and the light look as constants; `makeTheme` picks one by its flag and hands out
 * a copy.
 */
export interface Theme {
  dark: boolean;
  ink: string;
  dim: string;
  bg: string;
  card: string;
  card2: string;
  hair: string;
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

/**
 * A shallow copy is enough to protect the constants, since each field is a string or a boolean.
 */
export function makeTheme(dark: boolean): Theme {
  return { ...(dark ? DARK : LIGHT) };
}
