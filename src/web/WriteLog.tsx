import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { writeLine, type LoggedWrite } from './panelText';
import { MONO_FONT, PANEL_COLORS } from './panelStyle';

/** Newest first, one line per write; redrawn only when a write lands. */
export const WriteLog = memo(function WriteLog({ entries }: { entries: readonly LoggedWrite[] }) {
  return (
    <View testID="panel-write-log">
      {entries.length === 0 ? (
        <Text style={styles.empty}>No writes yet</Text>
      ) : (
        <ScrollView style={styles.scroll} nestedScrollEnabled>
          {[...entries].reverse().map((entry, index) => (
            <Text
              key={entries.length - index}
              testID="panel-write-line"
              style={[styles.line, index === 0 && styles.newest]}
            >
              {writeLine(entry)}
            </Text>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  scroll: { maxHeight: 240 },
  line: { color: PANEL_COLORS.dim, fontFamily: MONO_FONT, fontSize: 12, lineHeight: 18 },
  newest: { color: PANEL_COLORS.on },
  empty: { color: PANEL_COLORS.dim, fontSize: 12 },
});
