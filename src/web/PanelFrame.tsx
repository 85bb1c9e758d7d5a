/*
 * Wraps the children it is given in one scroll view, with the title as the first line inside it,
 * so the title scrolls along with the content.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PANEL_COLORS } from './panelStyle';

/** The panel's scrolling column under its title, whichever wearable it shows. */
export function PanelFrame({ title, children }: { title: string; children: ReactNode }) {
  // The title serves twice, as visible text and as the scroll view's label.
  return (
    <ScrollView
      testID="panel"
      aria-label={title}
      style={styles.panel}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.title}>{title}</Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { gap: 12, padding: 4 },
  title: { color: PANEL_COLORS.ink, fontSize: 20, fontWeight: '800' },
});
