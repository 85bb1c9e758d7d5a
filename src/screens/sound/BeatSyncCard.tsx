import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';

import { AnimatedWaveform } from './AnimatedWaveform';
import { bandReadout, beatCaption, bpmText, rmsText } from './audioScreenModel';
import { BRAND_CREAM, BRAND_LIME } from '../../theme/brand';
import { FONTS } from '../../theme/fonts';
import type { Theme } from '../../theme/theme';
import { useTick } from '../../theme/useTick';

const TRACK = { false: 'rgba(255,255,255,0.15)', true: BRAND_LIME };
// react-native-web colours the thumb of a switch that is on only from this prop.
const WEB_THUMB_ON = { activeThumbColor: BRAND_CREAM } as SwitchProps;

interface BeatSyncCardProps {
  on: boolean;
  palette: readonly string[];
  band: string;
  theme: Theme;
  onToggle: (on: boolean) => void;
}

export const BeatSyncCard = memo(function BeatSyncCard({
  on,
  palette,
  band,
  theme,
  onToggle,
}: BeatSyncCardProps) {
  return (
    <LinearGradient
      colors={[theme.card, theme.card2]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.card, { borderColor: theme.hair }]}
      testID="beat-sync-card"
    >
      <View style={styles.header}>
        <View>
          <Text style={[styles.caption, { color: theme.dim }]}>{beatCaption(on)}</Text>
          <Text style={[styles.title, { color: theme.ink }]}>Beat Sync</Text>
        </View>
        <Switch
          accessible
          accessibilityLabel="Beat Sync"
          value={on}
          onValueChange={onToggle}
          trackColor={TRACK}
          ios_backgroundColor={TRACK.false}
          thumbColor={BRAND_CREAM}
          {...WEB_THUMB_ON}
        />
      </View>
      <SoundMeter on={on} palette={palette} band={band} theme={theme} />
    </LinearGradient>
  );
});

interface SoundMeterProps {
  on: boolean;
  palette: readonly string[];
  band: string;
  theme: Theme;
}

/** Owns the sound clock, so its steps redraw the waveform and readouts and nothing else. */
const SoundMeter = memo(function SoundMeter({ on, palette, band, theme }: SoundMeterProps) {
  const t = useTick(on);
  return (
    <>
      <AnimatedWaveform tick={t} active={on} palette={palette} />
      <View style={styles.readouts}>
        <Readout label="BPM" value={bpmText(on, t)} theme={theme} />
        <Readout label="RMS" value={rmsText(on, t)} theme={theme} />
        <Readout label="BAND" value={bandReadout(band)} theme={theme} />
      </View>
    </>
  );
});

const Readout = memo(function Readout({
  label,
  value,
  theme,
}: {
  label: string;
  value: string;
  theme: Theme;
}) {
  return (
    <Text style={[styles.readoutLabel, { color: theme.dim }]} testID={`readout-${label}`}>
      {label} <Text style={[styles.readoutValue, { color: theme.ink }]}>{value}</Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 22, borderWidth: 1, padding: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { fontFamily: FONTS.mono, fontSize: 10, letterSpacing: 1.5 },
  title: { fontFamily: FONTS.bold, fontSize: 26, marginTop: 2 },
  readouts: { flexDirection: 'row', justifyContent: 'space-between' },
  readoutLabel: { fontFamily: FONTS.mono, fontSize: 11 },
  readoutValue: { fontFamily: FONTS.monoBold },
});
