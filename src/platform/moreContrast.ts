// The contrast seam: whether the system asks for more contrast. moreContrast.native.ts asks
// AccessibilityInfo for Android's high-contrast text; moreContrast.web.ts the prefers-contrast
// media query. Declarations only: an import of './moreContrast' resolves to the platform's file.
import type { SystemSetting } from './systemSetting';

export declare const moreContrast: SystemSetting;
