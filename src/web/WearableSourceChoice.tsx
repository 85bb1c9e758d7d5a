/*
 * Turns the sources that offeredSources returns for the current source and Bluetooth availability
 * into one radio group. It holds no state: the parent passes the selected source in and hears a
 * choice through onChoose, so the mark moves only once the parent passes the new source back.
 */
import { StyleSheet, Text } from 'react-native';

import { ChoiceGroup } from './controls';
import { PANEL_CAPTION } from './panelStyle';
import { SOURCE_LABELS, offeredSources, type WearableSource } from '../ble/wearableSource';

interface Props {
  source: WearableSource;
  bluetoothAvailable: boolean;
  onChoose(source: WearableSource): void;
}

/** Simulated or real wearable, above the panel; hidden where there is nothing to choose. */
export function WearableSourceChoice({ source, bluetoothAvailable, onChoose }: Props) {
  const offered = offeredSources(source, bluetoothAvailable);
  // A list of one is still drawn; only an empty one hides the group, its caption included.
  if (offered.length === 0) return null;
  return (
    <ChoiceGroup
      label="Wearable"
      style={styles.row}
      choices={offered.map((candidate) => ({
        key: candidate,
        label: SOURCE_LABELS[candidate],
        testID: `panel-source-${candidate}`,
      }))}
      selectedKey={source}
      onChoose={onChoose}
    >
      <Text style={styles.label}>The app talks to</Text>
    </ChoiceGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, padding: 4 },
  label: { ...PANEL_CAPTION, marginRight: 4 },
});
