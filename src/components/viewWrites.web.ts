// Loaded on web: a view's turn and its adjustable value written onto its element.
// viewWrites.ts is the Android side.

/** Turns the element by `degrees` clockwise, with no render. */
export function writeTurn(node: unknown, degrees: number): void {
  (node as HTMLElement).style.transform = `rotate(${degrees}deg)`;
}

// react-native-web draws the adjustable value as these attributes (see adjustableProps).
const SHOWN_ARIA = ['aria-valuenow', 'aria-valuetext'] as const;

/** Writes an adjustable element's value for screen readers, as `adjustableProps` gives it. */
export function writeAdjustableValue(node: unknown, props: object): void {
  const shown = props as Record<string, unknown>;
  SHOWN_ARIA.forEach((name) => (node as HTMLElement).setAttribute(name, String(shown[name])));
}
