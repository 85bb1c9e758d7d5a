// Loaded on web: the same gradient as expo-linear-gradient's, whose angle follows the box's
// shape, written onto the element when the browser lays the box out, before it paints.
// expo-linear-gradient's web view first draws it for a 1x1 box and corrects it a frame or two
// later, after measuring through onLayout (a timer and a second render of the view).
import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { watchBoxSize, type BoxSize } from './boxSize.web';

export type GradientProps = LinearGradientProps;

const asPair = (point: LinearGradientPoint | null | undefined): [number, number] | undefined =>
  point == null ? undefined : Array.isArray(point) ? [point[0], point[1]] : [point.x, point.y];

/** A box filled with a linear gradient from `start` to `end` (fractions of its size). */
export function Gradient({
  colors,
  locations,
  start,
  end,
  dither: _dither,
  children,
  ...viewProps
}: GradientProps) {
  const host = useRef<View>(null);
  const size = useRef<BoxSize | null>(null);
  const imageAt = ({ width, height }: BoxSize) =>
    getLinearGradientBackgroundImage(colors, locations, asPair(start), asPair(end), width, height);
  const latestImageAt = useRef(imageAt);

  // New colours are drawn at the size last laid out; a new size as the browser lays it out.
  useLayoutEffect(() => {
    latestImageAt.current = imageAt;
    if (size.current) element(host).style.backgroundImage = imageAt(size.current);
  });
  useLayoutEffect(() => {
    const box = element(host);
    return watchBoxSize(box, (next) => {
      size.current = next;
      box.style.backgroundImage = latestImageAt.current(next);
    });
  }, []);

  return (
    <View ref={host} {...viewProps}>
      {children}
    </View>
  );
}

const element = (host: { current: View | null }) => host.current as unknown as HTMLElement;
