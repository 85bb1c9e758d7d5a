// The reduced-motion seam: whether the system asks for less motion. reducedMotion.native.ts
// asks AccessibilityInfo; reducedMotion.web.ts the prefers-reduced-motion media query.
// Declarations only: an import of './reducedMotion' resolves to the platform's file.
import type { SystemSetting } from './systemSetting';

export declare const reducedMotion: SystemSetting;
