import { createContext, memo, use } from 'react';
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

const EntriesContext = createContext<readonly LoggedWrite[]>([]);

/** Newest first, one line per write; a write that lands adds its line and restyles the last newest. */
export const WriteLog = memo(function WriteLog({ entries }: { entries: readonly LoggedWrite[] }) {
  return <EntriesContext value={entries}>{LOG}</EntriesContext>;
});

function LogBody() {
  return use(EntriesContext).length === 0 ? EMPTY : SCROLLER;
}

function Lines() {
  const entries = use(EntriesContext);
  const lines = [];
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index];
    lines.push(
      <WriteLine key={keyOf(entry)} entry={entry} newest={index === entries.length - 1} />,
    );
  }
  return lines;
}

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

// The log's box and its scroller stay as they are while the log grows; only the lines read
// the entries.
const SCROLLER = (
  <ScrollView style={styles.scroll} nestedScrollEnabled>
    <Lines />
  </ScrollView>
);
const EMPTY = <Text style={styles.empty}>No writes yet</Text>;
const LOG = (
  <View testID="panel-write-log">
    <LogBody />
  </View>
);
