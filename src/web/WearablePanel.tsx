import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortId } from '../ble/discovery';
import type { SimWorld } from '../sim/SimWorld';
import type { WearableState } from '../sim/wearableState';
import { Choice } from './controls';
import { FaultControls } from './FaultControls';
import { HeadingControl } from './HeadingControl';
import { LedRing } from './LedRing';
import { LinkHeader } from './LinkHeader';
import { shownWearable } from './panelModel';
import { stateRows } from './panelText';
import { MONO_FONT, PANEL_COLORS } from './panelStyle';
import { PanelFrame } from './PanelFrame';
import { PanelSection } from './PanelSection';
import { useWorldVersion } from './useWorld';
import { WarningList } from './WarningList';
import type { WarningFeed } from './warningFeed';
import { WriteLog } from './WriteLog';

interface Props {
  world: SimWorld;
  warnings: WarningFeed;
}

/** What the simulated wearable received and its controls, beside the app and outside its tree. */
export function WearablePanel({ world, warnings }: Props) {
  useWorldVersion(world);
  const [pickedId, setPickedId] = useState<string | null>(null);
  const wearable = shownWearable(world.wearables, (id) => world.isConnected(id), pickedId);
  if (!wearable) return null;
  const connected = world.isConnected(wearable.id);

  return (
    <PanelFrame title="Simulated wearable">
      <View style={styles.row} role="radiogroup" aria-label="Wearable shown">
        {world.wearables.map((candidate) => (
          <Choice
            key={candidate.id}
            label={candidate.name}
            testID={`panel-pick-${shortId(candidate.name, candidate.id)}`}
            selected={candidate === wearable}
            onPress={() => setPickedId(candidate.id)}
          />
        ))}
      </View>

      <LinkHeader name={wearable.name} address={wearable.id} connected={connected} />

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

      <WarningList warnings={warnings} />
    </PanelFrame>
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
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  stateLine: { color: PANEL_COLORS.ink, fontFamily: MONO_FONT, fontSize: 12, lineHeight: 20 },
  stateLabel: { color: PANEL_COLORS.dim },
});
