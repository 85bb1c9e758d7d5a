/*
 * Draws the name and the link state on one line with the address below them. It works purely from
 * its props, holds no state and subscribes to nothing, so the parent has to pass new values for
 * the display to change.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MONO_FONT, PANEL_COLORS } from './panelStyle';

interface Props {
  name: string;
  address: string;
  /**
   * Picks both the wording and the colour: true gives "Connected" in the `on` colour, false "Not
   * connected" in the dim one.
   */
  connected: boolean;
}

/** The shown wearable's name and address, and whether the phone holds a link to it. */
export function LinkHeader({ name, address, connected }: Props) {
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.name} testID="panel-device-name">
          {name}
        </Text>
        <Text
          testID="panel-connected"
          aria-label="Phone connection"
          style={[styles.link, connected && styles.linked]}
        >
          {connected ? 'Connected' : 'Not connected'}
        </Text>
      </View>
      <Text style={styles.address}>{address}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  name: { color: PANEL_COLORS.ink, fontSize: 17, fontWeight: '700' },
  link: { color: PANEL_COLORS.dim, fontSize: 13, fontWeight: '700' },
  linked: { color: PANEL_COLORS.on },
  address: { color: PANEL_COLORS.dim, fontFamily: MONO_FONT, fontSize: 12, marginTop: 4 },
});
