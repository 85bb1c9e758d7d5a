// Loaded on Android: a view's turn and its adjustable value written through setNativeProps.
// viewWrites.web.ts writes the same onto the element.
import type { AccessibilityValue, HostInstance } from 'react-native';

/** Turns the view by `degrees` clockwise, with no render. */
export function writeTurn(node: unknown, degrees: number): void {
  (node as HostInstance).setNativeProps({ style: { transform: [{ rotate: `${degrees}deg` }] } });
}

/** Writes an adjustable view's value for screen readers, as `adjustableProps` gives it. */
export function writeAdjustableValue(
  node: unknown,
  props: { accessibilityValue?: AccessibilityValue },
): void {
  (node as HostInstance).setNativeProps({ accessibilityValue: props.accessibilityValue });
}
