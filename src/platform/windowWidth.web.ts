// Loaded on web: the app's width, which is the phone frame's when the host shows one.
import { Dimensions } from 'react-native';

import { appWidth } from './layout';

export function readWindowWidth(): number {
  return appWidth(Dimensions.get('window').width);
}
