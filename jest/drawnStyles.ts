// Views that animate write their frames onto their native views (setNativeProps) instead of
// rendering them again. Under jest a View's ref is the preset's stand-in, whose setNativeProps
// does nothing; the test setup makes it keep what was written, for a test to read beside the
// rendered props.
import type { RenderResult } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

type Node = ReturnType<RenderResult['getByTestId']>;

const written = new WeakMap<object, Record<string, unknown>>();
const writtenProps = new WeakMap<object, Record<string, unknown>>();

/** Makes every View keep the styles and other props written onto it. */
export function keepNativeWrites() {
  const { setNativeProps } = View.prototype as unknown as { setNativeProps: jest.Mock };
  setNativeProps.mockImplementation(function (
    this: object,
    { style, ...props }: { style?: object },
  ) {
    if (style !== undefined)
      written.set(this, { ...written.get(this), ...StyleSheet.flatten(style) });
    writtenProps.set(this, { ...writtenProps.get(this), ...props });
  });
}

// The ref, and so the writes, belong to the View; a query by test id finds its host element.
function viewOf(node: Node): object | undefined {
  return (typeof node.type === 'string' ? node.parent?.instance : node.instance) as
    object | undefined;
}

/** The style a View shows: what it was rendered with, and what was written onto it since. */
export function drawnStyle<T = Record<string, unknown>>(node: Node): T {
  const view = viewOf(node);
  return { ...StyleSheet.flatten(node.props.style), ...(view && written.get(view)) } as T;
}

/** A View's props as shown: the rendered ones, then those written onto it since. */
export function drawnProps(node: Node): Record<string, unknown> {
  const view = viewOf(node);
  return { ...node.props, ...(view && writtenProps.get(view)) };
}

/** The whole screen as drawn: the rendered tree, then what was written onto each View. */
export function drawnScreen(screen: Pick<RenderResult, 'toJSON' | 'UNSAFE_getAllByType'>): string {
  const writes = screen.UNSAFE_getAllByType(View).map((view) => written.get(view.instance));
  return JSON.stringify([screen.toJSON(), writes]);
}
