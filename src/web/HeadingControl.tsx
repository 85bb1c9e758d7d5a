import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SimWearable } from '../sim/SimWearable';
import { PanelButton, Toggle } from './controls';
import { HEADING_STEPS } from './panelModel';
import { MONO_FONT, PANEL_COLORS } from './panelStyle';

const stepText = (step: number) => (step > 0 ? `+${step}` : `${step}`);
const stepId = (step: number) => `heading-${step > 0 ? 'plus' : 'minus'}-${Math.abs(step)}`;

interface Props {
  wearable: SimWearable;
  // Passed as values, so the control redraws only when one of them changes.
  heading: number;
  turning: boolean;
}

/** The heading the wearable notifies, nudged by steps; it turns on its own unless stopped. */
export const HeadingControl = memo(function HeadingControl({ wearable, heading, turning }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.value} aria-label="Heading in degrees">
        <Text testID="panel-heading">{heading}</Text>°
      </Text>
      {HEADING_STEPS.map((step) => (
        <PanelButton
          key={step}
          label={stepText(step)}
          description={`Turn ${stepText(step)} degrees`}
          testID={stepId(step)}
          onPress={() => wearable.turnBy(step)}
        />
      ))}
      <Toggle
        label="Turning"
        testID="heading-turning"
        on={turning}
        onChange={(on) => wearable.setTurning(on)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  value: {
    color: PANEL_COLORS.ink,
    fontFamily: MONO_FONT,
    fontSize: 22,
    minWidth: 64,
  },
});
