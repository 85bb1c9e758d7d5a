// Loaded on Android: a plain row. ReadoutRow.web.tsx keeps the figures' changes from laying out
// the page around the row.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ReadoutRowProps {
  /** The readouts' face and size: the row is one line of it. */
  font: { fontFamily: string; fontSize: number };
  children: ReactNode;
}

/** The live figures, spread over one line. */
export function ReadoutRow({ children }: ReadoutRowProps) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
