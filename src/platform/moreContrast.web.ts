// Loaded on web: the browser's prefers-contrast, which follows the system's setting.
import { mediaSetting } from './mediaSetting';

export const moreContrast = mediaSetting('(prefers-contrast: more)');
