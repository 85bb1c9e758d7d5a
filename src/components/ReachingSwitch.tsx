import { Pressable, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

/** The web's thumb colour while on, a prop react-native-web reads beside React Native's. */
type ReachingSwitchProps = SwitchProps & { activeThumbColor?: string };

/**
 * The platform's switch, drawn as it is (40 by 20 in the browser) but pressed anywhere 2 px
 * beyond it on each side: a press box of 44 by 24 behind it, out of the focus order and the
 * reader's tree, takes the presses that miss the switch itself.
 */
export function ReachingSwitch(props: ReachingSwitchProps) {
  const { value, onValueChange, disabled } = props;
  return (
    <View style={styles.reach}>
      <Pressable
        aria-hidden
        accessible={false}
        focusable={false}
        tabIndex={-1}
        disabled={disabled ?? false}
        onPress={() => onValueChange?.(!value)}
        style={StyleSheet.absoluteFill}
      />
      <Switch {...props} />
    </View>
  );
}

const REACH = 2;

const styles = StyleSheet.create({
  // Laid out at the switch's own size, so nothing around it moves.
  reach: { padding: REACH, margin: -REACH },
});
