import type { AccessibilityActionEvent, ViewProps } from 'react-native';

import { percent } from './sliderMath';

const STEP = 0.05;

/** An adjustable role with the percentage as its value; screen readers step by 5 %. */
export function sliderAccessibility(
  label: string,
  value: number,
  onValueChange: (value: number) => void,
): ViewProps {
  return {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    accessibilityValue: { min: 0, max: 100, now: percent(value), text: `${percent(value)}%` },
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const step = event.nativeEvent.actionName === 'increment' ? STEP : -STEP;
      onValueChange(Math.min(1, Math.max(0, value + step)));
    },
  };
}
