// Loaded on Android: the window's width, read once at start.
import { Dimensions } from 'react-native';

export function readWindowWidth(): number {
  return Dimensions.get('window').width;
}
