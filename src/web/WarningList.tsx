/*
 * Shows a warning feed as a titled card of text lines, printed in the order the hook returns them,
 * with no sorting here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MONO_FONT, PANEL_COLORS } from './panelStyle';
import { PanelSection } from './PanelSection';
import { useWarningLines } from './useWorld';
import type { WarningFeed } from './warningFeed';

/** The app's recent warning lines, newest first. */
export function WarningList({ warnings }: { warnings: WarningFeed }) {
  const lines = useWarningLines(warnings);
  // Keys count from the end: of three lines the first has key 3 and the last 1. A fourth line put
  // in front gets key 4, and the others keep theirs while the list grows.
  return (
    <PanelSection title="App warnings, newest first">
      <View testID="panel-warnings">
        {lines.length === 0 ? (
          <Text style={styles.empty}>None</Text>
        ) : (
          lines.map((line, index) => (
            <Text key={lines.length - index} testID="panel-warning-line" style={styles.warning}>
              {line}
            </Text>
          ))
        )}
      </View>
    </PanelSection>
  );
}

const styles = StyleSheet.create({
  warning: { color: PANEL_COLORS.warning, fontFamily: MONO_FONT, fontSize: 12 },
  empty: { color: PANEL_COLORS.dim, fontSize: 12 },
});
