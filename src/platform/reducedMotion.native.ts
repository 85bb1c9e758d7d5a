// Loaded on Android: the system's "Remove animations" setting.
import { AccessibilityInfo } from 'react-native';

import { accessibilitySetting } from './accessibilitySetting';

export const reducedMotion = accessibilitySetting(
  () => AccessibilityInfo.isReduceMotionEnabled(),
  'reduceMotionChanged',
);
