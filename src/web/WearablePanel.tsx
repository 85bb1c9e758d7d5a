import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SimWorld } from '../sim/SimWorld';
import type { WearableState } from '../sim/wearableState';
import { Choice } from './controls';
import { FaultControls } from './FaultControls';
import { HeadingControl } from './HeadingControl';
import { LedRing } from './LedRing';
import { shortName, shownWearable } from './panelModel';
import { stateRows } from './panelText';
import { MONO_FONT, PANEL_COLORS } from './panelStyle';
import { PanelSection } from './PanelSection';
import { useWarningLines, useWorldVersion } from './useWorld';
import type { WarningFeed } from './warningFeed';
import { WriteLog } from './WriteLog';

interface Props {
  world: SimWorld;
  warnings: WarningFeed;
}

/** What the simulated wearable received and its controls, beside the app and outside its tree. */
export function WearablePanel({ world, warnings }: Props) {
  useWorldVersion(world);
  const warningLines = useWarningLines(warnings);
  const [pickedId, setPickedId] = useState<string | null>(null);
  const wearable = shownWearable(world.wearables, (id) => world.isConnected(id), pickedId);
  if (!wearable) return null;
  const connected = world.isConnected(wearable.id);

  return (
    <ScrollView
      testID="panel"
      aria-label="Simulated wearable"
      style={styles.panel}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.title}>Simulated wearable</Text>
      <View style={styles.row} role="radiogroup" aria-label="Wearable shown">
        {world.wearables.map((candidate) => (
          <Choice
            key={candidate.id}
            label={candidate.name}
            testID={`panel-pick-${shortName(candidate.name)}`}
            selected={candidate === wearable}
            onPress={() => setPickedId(candidate.id)}
          />
        ))}
      </View>

      <View style={styles.header}>
        <Text style={styles.name} testID="panel-device-name">
          {wearable.name}
        </Text>
        <Text
          testID="panel-connected"
          aria-label="Phone connection"
          style={[styles.link, connected && styles.linked]}
        >
          {connected ? 'Connected' : 'Not connected'}
        </Text>
      </View>
      <Text style={styles.address}>{wearable.id}</Text>

      <LedRing color={wearable.state.color} brightness={wearable.state.brightness} />

      <PanelSection title="Received state">
        <StateRows state={wearable.state} />
      </PanelSection>

      <PanelSection title="Heading it notifies">
        <HeadingControl wearable={wearable} heading={wearable.heading} turning={wearable.turning} />
      </PanelSection>

      <PanelSection title="Faults">
        <FaultControls
          world={world}
          wearableId={wearable.id}
          faults={world.faults}
          connected={connected}
        />
      </PanelSection>

      <PanelSection title="Writes received, newest first">
        <WriteLog entries={wearable.writeLog} />
      </PanelSection>

      <PanelSection title="App warnings, newest first">
        <View testID="panel-warnings">
          {warningLines.length === 0 ? (
            <Text style={styles.empty}>None</Text>
          ) : (
            warningLines.map((line, index) => (
              <Text
                key={warningLines.length - index}
                testID="panel-warning-line"
                style={styles.warning}
              >
                {line}
              </Text>
            ))
          )}
        </View>
      </PanelSection>
    </ScrollView>
  );
}

// The wearable's state is replaced whole at each write, so this redraws only when a write lands.
const StateRows = memo(function StateRows({ state }: { state: WearableState }) {
  return (
    <View testID="panel-state">
      {stateRows(state).map((row) => (
        <Text key={row.key} style={styles.stateLine}>
          <Text style={styles.stateLabel}>{row.label}: </Text>
          <Text testID={`panel-state-${row.key}`}>{row.value}</Text>
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { gap: 12, padding: 4 },
  title: { color: PANEL_COLORS.ink, fontSize: 20, fontWeight: '800' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  header: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  name: { color: PANEL_COLORS.ink, fontSize: 17, fontWeight: '700' },
  link: { color: PANEL_COLORS.dim, fontSize: 13, fontWeight: '700' },
  linked: { color: PANEL_COLORS.on },
  address: { color: PANEL_COLORS.dim, fontFamily: MONO_FONT, fontSize: 12, marginTop: -8 },
  stateLine: { color: PANEL_COLORS.ink, fontFamily: MONO_FONT, fontSize: 12, lineHeight: 20 },
  stateLabel: { color: PANEL_COLORS.dim },
  warning: { color: PANEL_COLORS.warning, fontFamily: MONO_FONT, fontSize: 12 },
  empty: { color: PANEL_COLORS.dim, fontSize: 12 },
});
