import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/screenProps';
import { FONTS } from '../../theme/fonts';

export function ColorScreen({ theme }: ScreenProps) {
  return (
    <View style={styles.root}>
      <Text style={[styles.label, { color: theme.dim }]}>Color</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONTS.bold, fontSize: 18 },
});
