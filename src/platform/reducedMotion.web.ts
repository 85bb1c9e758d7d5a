// Loaded on web: the browser's prefers-reduced-motion, which follows the system's setting.
import { mediaSetting } from './mediaSetting';

export const reducedMotion = mediaSetting('(prefers-reduced-motion: reduce)');
