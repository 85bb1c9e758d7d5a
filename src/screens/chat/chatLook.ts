import { BRAND_PINK, BRAND_PURPLE, BRAND_YELLOW } from '../../theme/brand';
import type { Theme } from '../../theme/theme';

/** The broadcast thread's card and avatar, top to bottom. */
export const BROADCAST_GRADIENT = [BRAND_YELLOW, BRAND_PINK, BRAND_PURPLE] as const;

/** The faint tones the Chat tab lays over the theme's background. */
export function chatTints(theme: Pick<Theme, 'dark'>) {
  return theme.dark
    ? {
        note: 'rgba(255,255,255,0.04)',
        back: 'rgba(255,255,255,0.06)',
        composer: 'rgba(0,0,0,0.2)',
      }
    : { note: 'rgba(26,15,46,0.03)', back: 'rgba(26,15,46,0.05)', composer: 'rgba(26,15,46,0.02)' };
}
