import { StyleSheet, View } from 'react-native';

import type { SimWorld } from '../sim/SimWorld';
import { PanelButton, Toggle } from './controls';
import { FAULT_CONTROLS } from './panelModel';

interface Props {
  world: SimWorld;
  /** The wearable whose link "Drop link" ends. */
  wearableId: string;
}

export function FaultControls({ world, wearableId }: Props) {
  return (
    <View style={styles.grid}>
      {FAULT_CONTROLS.map(({ fault, label, testID }) => (
        <Toggle
          key={fault}
          label={label}
          testID={testID}
          on={world.faults[fault]}
          onChange={(on) => world.setFault(fault, on)}
        />
      ))}
      <PanelButton
        label="Drop link"
        testID="fault-drop-link"
        disabled={!world.isConnected(wearableId)}
        onPress={() => world.dropLink(wearableId)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
