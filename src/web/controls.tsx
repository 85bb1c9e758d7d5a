/*
 * Draws the panel's switch, its exclusive choices and its push button, all on one shared base
 * style. They keep no state of their own: the current value comes in by props and a press only
 * calls back, so nothing looks different until the parent renders with a new value. The switch and
 * the choice group also hand their action to a widgetPatterns hook and attach the ref it returns.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PANEL_COLORS } from './panelStyle';
import { useRovingGroup, useSpacePress } from '../components/widgetPatterns';

interface Props {
  label: string;
  testID: string;
  on: boolean;
  onChange(on: boolean): void;
}

/** A labelled switch; its state shows as ON/OFF and as aria-checked. */
export function Toggle({ label, testID, on, onChange }: Props) {
  // Given the same action as onPress below. Both negate the `on` of the current render, so with
  // `on` false either one reports true.
  const spacePress = useSpacePress(() => onChange(!on));
  return (
    <Pressable
      ref={spacePress}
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

/**
 * K carries the caller's key type through to onChoose. Keys must be unique within a group, as they
 * are also the React keys of the drawn choices.
 */
export interface ChoiceItem<K extends string> {
  key: K;
  label: string;
  testID: string;
}

interface ChoiceGroupProps<K extends string> {
  /** The group's name. */
  label: string;
  choices: readonly ChoiceItem<K>[];
  selectedKey: K | undefined;
  onChoose(key: K): void;
  style?: StyleProp<ViewStyle>;
  /** Shown before the choices. */
  children?: ReactNode;
}

/** A row of exclusive choices, one Tab stop, marked by aria-checked. */
export function ChoiceGroup<K extends string>({
  label,
  choices,
  selectedKey,
  onChoose,
  style,
  children,
}: ChoiceGroupProps<K>) {
  // With keys a, b, c and b selected this is 1. An undefined or unknown key gives -1, which equals
  // no index, so no choice is checked.
  const checked = choices.findIndex((choice) => choice.key === selectedKey);
  // The hook works in positions, so its callback maps an index back to a key through the same
  // array, in the same order, as the choices drawn below.
  const { ref: groupRef, tabIndexOf } = useRovingGroup('radio', checked, (index) =>
    onChoose(choices[index].key),
  );
  return (
    <View ref={groupRef} style={style} role="radiogroup" aria-label={label}>
      {children}
      {choices.map((choice, index) => (
        <Choice
          key={choice.key}
          label={choice.label}
          testID={choice.testID}
          selected={index === checked}
          tabIndex={tabIndexOf(index)}
          onPress={() => onChoose(choice.key)}
        />
      ))}
    </View>
  );
}

interface ChoiceProps {
  label: string;
  testID: string;
  selected: boolean;
  tabIndex: 0 | -1 | undefined;
  onPress(): void;
}

/**
 * Pressing the choice already selected still calls onPress, so onChoose can receive the current
 * key again.
 */
function Choice({ label, testID, selected, tabIndex, onPress }: ChoiceProps) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-label={label}
      aria-checked={selected}
      tabIndex={tabIndex}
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
  disabled?: boolean;
  onPress(): void;
}

/**
 * Only a missing description falls back to the label; the visible text is the label either way.
 */
export function PanelButton({
  label,
  testID,
  description,
  disabled = false,
  onPress,
}: ButtonProps) {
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
 * Later entries in a style array win, so `on` replaces just the border colour of `toggle`.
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
