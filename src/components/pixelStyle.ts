/** The few flat style props an animated box needs; lengths are in points (px on web). */
export interface PixelStyle {
  position?: 'absolute' | 'relative';
  left?: number;
  top?: number;
  width: number;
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

// What a react-native-web View brings to a childless box: its sizing and stacking.
export const PIXEL_BASE = {
  borderStyle: 'solid',
  borderWidth: 0,
  boxSizing: 'border-box',
  flexShrink: 0,
  position: 'relative',
  zIndex: 0,
} as const;
