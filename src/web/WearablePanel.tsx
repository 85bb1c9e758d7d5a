import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortId } from '../ble/discovery';
import { ShownText } from '../components/ShownText';
import type { SimWearable } from '../sim/SimWearable';
import type { SimWorld } from '../sim/SimWorld';
import { ChoiceGroup } from './controls';
import { FaultControls } from './FaultControls';
import { HeadingControl } from './HeadingControl';
import { LedRing } from './LedRing';
import { LinkHeader } from './LinkHeader';
import { shownWearable } from './panelModel';
import { asIs, STATE_ROWS, type StateRow } from './panelText';
import { MONO_FONT, PANEL_COLORS } from './panelStyle';
import { PanelFrame } from './PanelFrame';
import { PanelSection } from './PanelSection';
import { useWorldValue, worldSource } from './useWorld';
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
      <ChoiceGroup
        label="Wearable shown"
        style={styles.row}
        choices={world.wearables.map((candidate) => ({
          key: candidate.id,
          label: candidate.name,
          testID: `panel-pick-${shortId(candidate.name, candidate.id)}`,
        }))}
        selectedKey={wearable.id}
        onChoose={setPickedId}
      />

      <LinkHeader name={wearable.name} address={wearable.id} connected={connected} />

      <ReceivedRing world={world} wearable={wearable} />

      <PanelSection title="Received state">
        <StateRows world={world} wearable={wearable} />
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

// The wearable's state and log are replaced whole at each write. The ring and the state rows
// are drawn once per wearable and a write is written into the values they show; the log
// redraws to add its line.
function ReceivedRing({ world, wearable }: PartProps) {
  const light = useMemo(() => worldSource(world, () => wearable.state), [world, wearable]);
  return <LedRing light={light} />;
}

function ReceivedWrites({ world, wearable }: PartProps) {
  return <WriteLog entries={useWorldValue(world, () => wearable.writeLog)} />;
}

function NotifiedHeading({ world, wearable }: PartProps) {
  const heading = useMemo(() => worldSource(world, () => wearable.heading), [world, wearable]);
  const turning = useWorldValue(world, () => wearable.turning);
  return <HeadingControl wearable={wearable} heading={heading} turning={turning} />;
}

const StateRows = memo(function StateRows({ world, wearable }: PartProps) {
  return (
    <View testID="panel-state">
      {STATE_ROWS.map((row) => (
        <StateLine key={row.key} world={world} wearable={wearable} row={row} />
      ))}
    </View>
  );
});

// A write changes one field, so only its row's value is written.
function StateLine({ world, wearable, row }: PartProps & { row: StateRow }) {
  const value = useMemo(
    () => worldSource(world, () => row.valueOf(wearable.state)),
    [world, wearable, row],
  );
  return (
    <Text style={styles.stateLine}>
      <Text style={styles.stateLabel}>{row.label}: </Text>
      <ShownText source={value} textOf={asIs} testID={`panel-state-${row.key}`} />
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  stateLine: { color: PANEL_COLORS.ink, fontFamily: MONO_FONT, fontSize: 12, lineHeight: 20 },
  stateLabel: { color: PANEL_COLORS.dim },
});
