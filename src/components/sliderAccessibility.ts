import type { AccessibilityActionEvent, ViewProps } from 'react-native';

import { PERCENT_SCALE, keyAction, stepValue, type StepAction, type StepScale } from './keySteps';
import { percent } from './sliderMath';

/** The key event react-native-web hands a focused view; Android never calls it. */
interface KeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault(): void;
}

/** What both platforms need to read and move an adjustable value. */
export interface AdjustableSpec {
  label: string;
  /** The value in the scale's units (percent, degrees). */
  now: number;
  text: string;
  scale: StepScale;
  /** Given the stepped value, in the scale's units. */
  onStep: (next: number) => void;
  /** The value a key steps from, for a view that does not redraw at each change; else `now`. */
  latest?: () => number;
}

/**
 * The props of an adjustable view on both platforms: Android's role, value and
 * increment/decrement actions; on web the same values as aria props, a tab stop, and keys
 * (arrows a step, Page Up/Down a page, Home/End the ends).
 */
export function adjustableProps({
  label,
  now,
  text,
  scale,
  onStep,
  latest,
}: AdjustableSpec): ViewProps {
  const step = (action: StepAction) => {
    const next = stepValue(latest ? latest() : now, action, scale);
    if (next !== null) onStep(next);
  };
  const rounded = Math.round(now);
  const shownNow = scale.wrap ? rounded % scale.max : rounded;
  const shownMax = scale.wrap ? scale.max - 1 : scale.max;
  // react-native-web turns the adjustable role into "slider" but drops accessibilityValue.
  const webProps = {
    focusable: true,
    'aria-valuemin': scale.min,
    'aria-valuemax': shownMax,
    'aria-valuenow': shownNow,
    'aria-valuetext': text,
    // A press does not take the focus: a drag would end when anything else took it
    // (react-native-web ends a responder whose view blurs). Tab gives keys their way in.
    onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
    onKeyDown: (event: KeyEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const action = keyAction(event.key);
      if (action === null) return;
      // The arrows and Page keys would scroll the page as well.
      event.preventDefault();
      step(action);
    },
  };
  return {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    accessibilityValue: { min: scale.min, max: shownMax, now: shownNow, text },
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      step(event.nativeEvent.actionName === 'increment' ? 'increase' : 'decrease');
    },
    ...(webProps as ViewProps),
  };
}

/**
 * A fraction slider: the percentage as its value, reported back as a fraction like a touch.
 * `latest` gives the value a key steps from when the slider does not redraw at each change.
 */
export function sliderAccessibility(
  label: string,
  value: number,
  onValueChange: (value: number) => void,
  latest?: () => number,
): ViewProps {
  return adjustableProps({
    label,
    now: value * 100,
    text: `${percent(value)}%`,
    scale: PERCENT_SCALE,
    onStep: (next) => onValueChange(next / 100),
    latest: latest && (() => latest() * 100),
  });
}
