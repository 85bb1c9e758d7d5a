// Loaded on Android: the system's "High contrast text" setting.
import { AccessibilityInfo } from 'react-native';

import { accessibilitySetting } from './accessibilitySetting';

export const moreContrast = accessibilitySetting(
  () => AccessibilityInfo.isHighTextContrastEnabled(),
  'highTextContrastChanged',
);
