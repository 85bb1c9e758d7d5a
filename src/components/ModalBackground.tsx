// Loaded on Android: TalkBack skips the app behind an open sheet, which
// accessibilityViewIsModal alone does only on iOS. ModalBackground.web.tsx makes it inert.
import { useSyncExternalStore, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { openSheets } from './openSheets';

export interface ModalBackgroundProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The part of the app that an open modal sheet covers. */
export function ModalBackground({ style, children }: ModalBackgroundProps) {
  const covered = useSyncExternalStore(openSheets.subscribe, openSheets.getSnapshot);
  return (
    <View style={style} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}
