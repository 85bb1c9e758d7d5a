import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export interface SheetMotionProps {
  visible: boolean;
  /** Called when the sheet has slid away after `visible` turned false. */
  onHidden: () => void;
  backdropColor: string;
  sheetStyle: ViewStyle[];
  testID?: string;
  children: ReactNode;
}
