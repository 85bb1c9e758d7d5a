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
}

export interface PixelProps {
  style: PixelStyle;
  testID?: string;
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
