import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PANEL_CAPTION, PANEL_COLORS } from './panelStyle';

interface Props {
  title: string;
  children: ReactNode;
}

/** A titled card; the testIDs sit on the content inside, so reading one gives no title. */
export function PanelSection({ title, children }: Props) {
  return (
    <View style={styles.section} aria-label={title}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: PANEL_COLORS.card,
    borderColor: PANEL_COLORS.hair,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    gap: 8,
  },
  title: PANEL_CAPTION,
});
