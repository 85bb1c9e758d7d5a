import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortId } from '../ble/discovery';
import type { SimWearable } from '../sim/SimWearable';
import type { SimWorld } from '../sim/SimWorld';
import type { WearableState } from '../sim/wearableState';
import { Choice } from './controls';
import { FaultControls } from './FaultControls';
import { HeadingControl } from './HeadingControl';
import { LedRing } from './LedRing';
import { LinkHeader } from './LinkHeader';
import { shownWearable } from './panelModel';
import { stateRows, type StateRow } from './panelText';
import { MONO_FONT, PANEL_COLORS } from './panelStyle';
import { PanelFrame } from './PanelFrame';
import { PanelSection } from './PanelSection';
import { useWorldValue } from './useWorld';
import { WarningList } from './WarningList';
import type { WarningFeed } from './warningFeed';
import { WriteLog } from './WriteLog';

interface Props {
  world: SimWorld;
  warnings: WarningFeed;
}

/**
 * What the simulated wearable received and its controls, beside the app and outside its tree.
 * Each part reads its own values from the world, so a write redraws the log, the ring and the
 * state it changed, and a heading only the heading.
 */
export function WearablePanel({ world, warnings }: Props) {
  const [pickedId, setPickedId] = useState<string | null>(null);
  const wearable = useWorldValue(world, () =>
    shownWearable(world.wearables, (id) => world.isConnected(id), pickedId),
  );
  const connected = useWorldValue(world, () => !!wearable && world.isConnected(wearable.id));
  const faults = useWorldValue(world, () => world.faults);
  if (!wearable) return null;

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

      <ReceivedRing world={world} wearable={wearable} />

      <PanelSection title="Received state">
        <ReceivedState world={world} wearable={wearable} />
      </PanelSection>

      <PanelSection title="Heading it notifies">
        <NotifiedHeading world={world} wearable={wearable} />
      </PanelSection>

      <PanelSection title="Faults">
        <FaultControls
          world={world}
          wearableId={wearable.id}
          faults={faults}
          connected={connected}
        />
      </PanelSection>

      <PanelSection title="Writes received, newest first">
        <ReceivedWrites world={world} wearable={wearable} />
      </PanelSection>

      <WarningList warnings={warnings} />
    </PanelFrame>
  );
}

interface PartProps {
  world: SimWorld;
  wearable: SimWearable;
}

// The wearable's state and log are replaced whole at each write, so these redraw only when a
// write lands; the ring only when its colour or brightness changes.
function ReceivedRing({ world, wearable }: PartProps) {
  const { color, brightness } = useWorldValue(world, () => wearable.state);
  return <LedRing color={color} brightness={brightness} />;
}

function ReceivedState({ world, wearable }: PartProps) {
  return <StateRows state={useWorldValue(world, () => wearable.state)} />;
}

function ReceivedWrites({ world, wearable }: PartProps) {
  return <WriteLog entries={useWorldValue(world, () => wearable.writeLog)} />;
}

function NotifiedHeading({ world, wearable }: PartProps) {
  const heading = useWorldValue(world, () => wearable.heading);
  const turning = useWorldValue(world, () => wearable.turning);
  return <HeadingControl wearable={wearable} heading={heading} turning={turning} />;
}

// A write changes one field, so only its row redraws.
const StateRows = memo(function StateRows({ state }: { state: WearableState }) {
  return (
    <View testID="panel-state">
      {stateRows(state).map((row) => (
        <StateLine key={row.key} field={row.key} label={row.label} value={row.value} />
      ))}
    </View>
  );
});

interface StateLineProps {
  field: StateRow['key'];
  label: string;
  value: string;
}

const StateLine = memo(function StateLine({ field, label, value }: StateLineProps) {
  return (
    <Text style={styles.stateLine}>
      <Text style={styles.stateLabel}>{label}: </Text>
      <Text testID={`panel-state-${field}`}>{value}</Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  stateLine: { color: PANEL_COLORS.ink, fontFamily: MONO_FONT, fontSize: 12, lineHeight: 20 },
  stateLabel: { color: PANEL_COLORS.dim },
});
