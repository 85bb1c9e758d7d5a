/*
 * Supplies the panel's pressable controls, which share one box style and differ in role and in how
 * they show their state. They are fully controlled: a press calls the parent's callback, and the
 * look changes only when the parent passes new props. Each puts its testID on the pressable
 * itself, so a test can press it and read its state from the same element.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { PANEL_COLORS } from './panelStyle';

interface Props {
  label: string;
  testID: string;
  on: boolean;
  /**
   * Receives the wanted state, not the current one: pressing a switch that is on calls this with
   * false.
   */
  onChange(on: boolean): void;
}

/** A labelled switch; its state shows as ON/OFF and as aria-checked. */
export function Toggle({ label, testID, on, onChange }: Props) {
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-label={label}
      aria-checked={on}
      onPress={() => onChange(!on)}
      style={[styles.toggle, on && styles.on]}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.state, on && styles.stateOn]}>{on ? 'ON' : 'OFF'}</Text>
    </Pressable>
  );
}

interface ChoiceProps {
  label: string;
  testID: string;
  selected: boolean;
  onPress(): void;
}

/** One of a row of exclusive choices, marked by aria-checked. */
export function Choice({ label, testID, selected, onPress }: ChoiceProps) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-label={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.toggle, selected && styles.on]}
    >
      <Text style={[styles.label, selected && styles.stateOn]}>{label}</Text>
    </Pressable>
  );
}

interface ButtonProps {
  label: string;
  testID: string;
  /** Read aloud instead of the label, for short labels like "+1". */
  description?: string;
  /**
   * Left out, it counts as false, so the button can be pressed.
   */
  disabled?: boolean;
  onPress(): void;
}

export function PanelButton({
  label,
  testID,
  description,
  disabled = false,
  onPress,
}: ButtonProps) {
  // `disabled` is what blocks the press, while `aria-disabled` reports the state to assistive
  // technology; both come from the same prop so they can't disagree.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={description ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.toggle, disabled && styles.disabled]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * In the style arrays a later entry wins, so `on` replaces only the border colour of `toggle` and
 * keeps the rest of the box.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 7,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: PANEL_COLORS.hair,
    backgroundColor: PANEL_COLORS.raised,
  },
  on: { borderColor: PANEL_COLORS.accent },
  disabled: { opacity: 0.4 },
  label: { color: PANEL_COLORS.ink, fontSize: 13 },
  state: { color: PANEL_COLORS.dim, fontSize: 11, fontWeight: '700' },
  stateOn: { color: PANEL_COLORS.accent },
});
