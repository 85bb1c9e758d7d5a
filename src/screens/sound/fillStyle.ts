import { StyleSheet, type ViewStyle } from 'react-native';

const fills = new Map<string, ViewStyle>();

/**
 * A background colour as a style made once per colour. On the web an inline colour is parsed
 * again at every redraw; the animated views redraw 30 times a second with colours that stay put.
 */
export function fillStyle(color: string): ViewStyle {
  let style = fills.get(color);
  if (!style) {
    style = StyleSheet.create({ fill: { backgroundColor: color } }).fill;
    fills.set(color, style);
  }
  return style;
}
