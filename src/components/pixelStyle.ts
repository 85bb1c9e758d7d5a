import type { CSSProperties, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Clock } from '../theme/useTick';
import type { ValueSource } from './shownValue';

/** The few flat style props an animated box needs; lengths are in points (px on web). */
export interface PixelStyle {
  position?: 'absolute' | 'relative';
  left?: number;
  top?: number;
  /** A fixed width, or a share of the row as with a View's flex. */
  width?: number;
  flex?: number;
  height: number;
  marginLeft?: number;
  borderRadius: number;
  backgroundColor: string;
  opacity?: number;
  borderWidth?: number;
  borderColor?: string;
  /** CSS box-shadow text, which React Native also takes. */
  boxShadow?: string;
  /** A lift off the box's place that moves nothing around it. */
  translateY?: number;
}

/** What a frame writes onto a box after its first render: the values that changed. */
export type PixelChanges = Partial<PixelStyle>;

/** The values of `box` that differ from `shown`, or null when none does. */
export function changedValues(shown: PixelChanges, box: PixelChanges): PixelChanges | null {
  let changes: Record<string, unknown> | null = null;
  for (const key in box) {
    const value = box[key as keyof PixelChanges];
    if (shown[key as keyof PixelChanges] !== value) (changes ??= {})[key] = value;
  }
  return changes as PixelChanges | null;
}

/** The drawn element behind a box: a native view on Android, an element on web. */
export type PixelNode = object;

export interface PixelProps {
  style: PixelStyle;
  testID?: string;
  /** Where the box's node is handed for `drawPixel`. */
  ref?: (node: PixelNode | null) => void;
}

// What a react-native-web View brings to a childless box: its sizing and stacking. A box with
// `flex` takes its shrinking from the flex shorthand instead, as a View does.
export const PIXEL_BASE = {
  borderStyle: 'solid',
  borderWidth: 0,
  boxSizing: 'border-box',
  position: 'relative',
  zIndex: 0,
} as const;
export const PIXEL_FIXED = { ...PIXEL_BASE, flexShrink: 0 } as const;

export interface PixelBoxProps {
  /** The box's own place and size in its parent; its size must not follow its content. */
  style: StyleProp<ViewStyle>;
  /** Lays the pixels out as a row of bars standing on the box's floor, this far apart. */
  barGap?: number;
  testID?: string;
  'aria-hidden'?: boolean;
  children: ReactNode;
}

/** A row of bars standing on the floor of their box, `gap` apart. */
export function barRowStyle(gap: number) {
  return { flexDirection: 'row', alignItems: 'flex-end', gap } as const;
}

/**
 * On web, an element that fills a box of fixed size and lays its children out on its own: a
 * flex item is never a layout root for the browser, this element is. No paint containment and no
 * clip, so what its children draw stays as it was.
 */
export const LAYOUT_ROOT: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  contain: 'layout size',
};

export interface PixelDrawingProps extends Omit<PixelBoxProps, 'children'> {
  clock: Clock;
  /** Every box of the moment `t`, in a number that stays. */
  frameAt: (t: number) => readonly PixelStyle[];
  /** One opacity over the whole drawing, read at each change. */
  opacity?: ValueSource<number>;
  /** Each box's test id, where boxes are elements (Android). */
  pixelTestID?: string;
}
