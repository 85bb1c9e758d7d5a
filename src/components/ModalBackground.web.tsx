// Loaded on web: the app behind an open sheet is inert, out of reach of the keyboard, the
// pointer and screen readers. Written onto the element as the sheets open and close rather
// than drawn, so it is lifted before a closing sheet gives the focus back to the app.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ModalBackgroundProps } from './ModalBackground';
import { openSheets } from './openSheets';

export function ModalBackground({ style, children }: ModalBackgroundProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const follow = () => {
      element.inert = openSheets.getSnapshot();
    };
    follow();
    return openSheets.subscribe(follow);
  }, []);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
