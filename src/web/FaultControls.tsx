/*
 * Draws a toggle for each entry of the fault table and a button that ends the wearable's link.
 * Presses go to the world, and the new state comes back through the props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SimWorld } from '../sim/SimWorld';
import type { Faults } from '../sim/worldConfig';
import { PanelButton, Toggle } from './controls';
import { FAULT_CONTROLS } from './panelModel';

interface Props {
  world: SimWorld;
  /** The wearable whose link "Drop link" ends. */
  wearableId: string;
  // Passed as values, so the controls redraw only when one of them changes.
  faults: Faults;
  connected: boolean;
}

/**
 * `memo` compares props by identity, so a changed flag must arrive in a new `faults` object; one
 * altered in place would leave the toggles as they were.
 */
export const FaultControls = memo(function FaultControls({
  world,
  wearableId,
  faults,
  connected,
}: Props) {
  return (
    <View style={styles.grid}>
      {FAULT_CONTROLS.map(({ fault, label, testID }) => (
        <Toggle
          key={fault}
          label={label}
          testID={testID}
          on={faults[fault]}
          onChange={(on) => world.setFault(fault, on)}
        />
      ))}
      <PanelButton
        label="Drop link"
        testID="fault-drop-link"
        disabled={!connected}
        onPress={() => world.dropLink(wearableId)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
