import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../theme/text';
import { finderSubtitle } from './meshScreenModel';
import { BRAND_CREAM, BRAND_GRADIENT, BRAND_LIME, BRAND_NIGHT } from '../../theme/brand';
import { ReachingSwitch } from '../../components/ReachingSwitch';
import { FONTS } from '../../theme/fonts';
import type { Theme } from '../../theme/theme';
import { Gradient } from '../../components/Gradient';

interface FinderCardProps {
  on: boolean;
  /**
   * Gets the requested value, not the current one. Until the parent changes the on prop, the
   * switch stays at its old position.
   */
  onToggle: (on: boolean) => void;
  /** The look while off: the card's fill, border and text colours. */
  theme: Theme;
  nodeCount: number;
}

export const FinderCard = memo(function FinderCard({
  on,
  onToggle,
  theme,
  nodeCount,
}: FinderCardProps) {
  const ink = on ? BRAND_NIGHT : theme.ink;
  const content = (
    <>
      <View
        style={[
          styles.tile,
          { backgroundColor: on ? 'rgba(14,8,32,0.15)' : 'rgba(255,255,255,0.1)' },
        ]}
      >
        <Text style={styles.emoji}>🧭</Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: ink }]}>Friend Finder</Text>
        <Text style={[styles.sub, { color: ink }, theme.contrast && styles.subFull]}>
          {finderSubtitle(on, nodeCount)}
        </Text>
      </View>
      <ReachingSwitch
        accessible
        accessibilityLabel="Friend Finder"
        value={on}
        onValueChange={onToggle}
        trackColor={{ false: 'rgba(255,255,255,0.15)', true: BRAND_LIME }}
        thumbColor={BRAND_CREAM}
        // react-native-web takes the thumb's colour while on from a prop of its own.
        {...{ activeThumbColor: BRAND_CREAM }}
      />
    </>
  );
  // One card either way, the gradient laid under its content while on, so the switch keeps
  // its place in the tree and with it the focus.
  return (
    <View
      testID="finder-card"
      style={[
        styles.card,
        on ? styles.cardOn : { backgroundColor: theme.card, borderColor: theme.hair },
      ]}
    >
      {on && (
        <Gradient
          testID="finder-gradient"
          colors={BRAND_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 20,
    borderWidth: 1,
    padding: 14,
  },
  cardOn: { borderWidth: 0, padding: 15, overflow: 'hidden' },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 22 },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: FONTS.bold, fontSize: 16 },
  sub: { fontFamily: FONTS.mono, fontSize: 10, opacity: 0.7 },
  // Night on the gradient's purple end meets 4.5:1 only at full strength.
  subFull: { opacity: 1 },
});
