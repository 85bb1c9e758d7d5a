/*
 * Shows a live heading beside buttons that turn the wearable by fixed steps and a toggle for its
 * own turning. Commands go straight to the wearable; the number comes back through a value source
 * and the toggle's state through a prop.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShownText } from '../components/ShownText';
import type { ValueSource } from '../components/shownValue';
import type { SimWearable } from '../sim/SimWearable';
import { PanelButton, Toggle } from './controls';
import { HEADING_STEPS } from './panelModel';
import { MONO_FONT, PANEL_COLORS } from './panelStyle';

/**
 * Only a positive step needs its sign added: 15 gives `+15`, while -15 already reads `-15`.
 */
const stepText = (step: number) => (step > 0 ? `+${step}` : `${step}`);
/**
 * The sign becomes a word and the number loses it, so -15 gives `heading-minus-15`.
 */
const stepId = (step: number) => `heading-${step > 0 ? 'plus' : 'minus'}-${Math.abs(step)}`;

/**
 * Kept outside the component, so `ShownText` gets the same function at each redraw.
 */
const degreesText = (heading: number) => String(heading);

interface Props {
  wearable: SimWearable;
  /** Written into its text at each change, so the control redraws only for `turning`. */
  heading: ValueSource<number>;
  turning: boolean;
}

/** The heading the wearable notifies, nudged by steps; it turns on its own unless stopped. */
export const HeadingControl = memo(function HeadingControl({ wearable, heading, turning }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.value} aria-label="Heading in degrees">
        <ShownText source={heading} textOf={degreesText} testID="panel-heading" />°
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
