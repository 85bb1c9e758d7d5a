import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SheetMotion } from './SheetMotion';
import { useModalFocus } from './useModalFocus';
import { onSystemBack } from '../platform/systemBack';

interface BottomSheetProps {
  visible: boolean;
  /** The system back action while the sheet shows. */
  onRequestClose: () => void;
  /** The sheet's name for screen readers. */
  label: string;
  backdropColor: string;
  sheetStyle: ViewStyle[];
  testID?: string;
  children: ReactNode;
}

/**
 * A sheet that slides up over its parent, on a backdrop that fades in. Drawn
 * inside the app's own root rather than a native modal, so in the browser it
 * stays within the phone frame.
 */
export function BottomSheet({
  visible,
  onRequestClose,
  label,
  backdropColor,
  sheetStyle,
  testID,
  children,
}: BottomSheetProps) {
  const overlay = useRef<View>(null);
  // Stays drawn while it slides away after `visible` turns false.
  const [leaving, setLeaving] = useState(false);
  const [shownBefore, setShownBefore] = useState(visible);
  if (shownBefore !== visible) {
    setShownBefore(visible);
    setLeaving(!visible);
  }
  const onHidden = useCallback(() => setLeaving(false), []);
  useModalFocus(overlay, visible, label);

  useEffect(() => {
    if (!visible) return;
    return onSystemBack(() => {
      onRequestClose();
      return true;
    });
  }, [visible, onRequestClose]);

  if (!visible && !leaving) return null;
  return (
    <View
      ref={overlay}
      role="dialog"
      aria-label={label}
      // Modal only while it shows: as it slides away the app behind is back for screen readers.
      aria-modal={visible}
      accessibilityViewIsModal={visible}
      style={[StyleSheet.absoluteFill, styles.overlay]}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      {/* A tap on the backdrop does nothing: only the close button and back close it. */}
      <SheetMotion
        visible={visible}
        onHidden={onHidden}
        backdropColor={backdropColor}
        sheetStyle={sheetStyle}
        testID={testID}
      >
        {children}
      </SheetMotion>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { justifyContent: 'flex-end', zIndex: 100, elevation: 100 },
});
