import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LoggedWrite } from '../ble/bluetoothLink';
import { writeLine } from './panelText';
import { MONO_FONT, PANEL_COLORS } from './panelStyle';

// Entries are immutable and carried from one log to the next, so each keeps its key as the log
// fills and shifts, and only the new line and the one it displaces as newest redraw.
const keys = new WeakMap<LoggedWrite, number>();
let lastKey = 0;
function keyOf(entry: LoggedWrite): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(entry, key);
  }
  return key;
}

/** Newest first, one line per write; redrawn only when a write lands. */
export const WriteLog = memo(function WriteLog({ entries }: { entries: readonly LoggedWrite[] }) {
  return (
    <View testID="panel-write-log">
      {entries.length === 0 ? (
        <Text style={styles.empty}>No writes yet</Text>
      ) : (
        <ScrollView style={styles.scroll} nestedScrollEnabled>
          {[...entries].reverse().map((entry, index) => (
            <WriteLine key={keyOf(entry)} entry={entry} newest={index === 0} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const WriteLine = memo(function WriteLine({
  entry,
  newest,
}: {
  entry: LoggedWrite;
  newest: boolean;
}) {
  return (
    <Text testID="panel-write-line" style={[styles.line, newest && styles.newest]}>
      {writeLine(entry)}
    </Text>
  );
});

const styles = StyleSheet.create({
  scroll: { maxHeight: 240 },
  line: { color: PANEL_COLORS.dim, fontFamily: MONO_FONT, fontSize: 12, lineHeight: 18 },
  newest: { color: PANEL_COLORS.on },
  empty: { color: PANEL_COLORS.dim, fontSize: 12 },
});
