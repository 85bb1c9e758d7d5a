/*
 * Draws the Beat Sync card: a caption and switch above a waveform and three readouts. The switch
 * only reports through onToggle, and the new state returns as `on`, which sets the caption, runs
 * the clock and picks live or standby figures. The clock is created below the header and passed on
 * as an object, not as a time, so its steps do not pass through the card's props.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type SwitchProps } from 'react-native';

import { Text } from '../../theme/text';
import { AnimatedWaveform } from './AnimatedWaveform';
import { ClockText } from './ClockText';
import { ReadoutRow } from './ReadoutRow';
import { bandReadout, beatCaption, bpmText, rmsText } from './audioScreenModel';
import { BRAND_CREAM, BRAND_LIME } from '../../theme/brand';
import { ReachingSwitch } from '../../components/ReachingSwitch';
import { FONTS } from '../../theme/fonts';
import type { Theme } from '../../theme/theme';
import { useTick, type Clock } from '../../theme/useTick';
import { Gradient } from '../../components/Gradient';

/**
 * One object for both uses: on iOS the off colour has to be given again as ios_backgroundColor,
 * which shows behind the track of a switch that is off.
 */
const TRACK = { false: 'rgba(255,255,255,0.15)', true: BRAND_LIME };
// react-native-web colours the thumb of a switch that is on only from this prop.
const WEB_THUMB_ON = { activeThumbColor: BRAND_CREAM } as SwitchProps;

interface BeatSyncCardProps {
  on: boolean;
  /**
   * Must hold at least one colour, since bar i takes palette[i % palette.length]: with five
   * colours, bar 7 takes the third. It is compared by identity, so a new array redraws the
   * memoised card even with equal colours.
   */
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
    <Gradient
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
        <ReachingSwitch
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
    </Gradient>
  );
});

interface SoundMeterProps {
  on: boolean;
  palette: readonly string[];
  band: string;
  theme: Theme;
}

/** Owns the sound clock, whose steps reach the waveform and the figures and nothing else. */
const SoundMeter = memo(function SoundMeter({ on, palette, band, theme }: SoundMeterProps) {
  // With `on` false the waveform ignores the time as well: each bar idles at level 0.05, which is
  // 4 + 40 * 0.05 = 6 high at opacity 0.62.
  const clock = useTick(on);
  return (
    <>
      <AnimatedWaveform clock={clock} active={on} palette={palette} />
      <Readouts clock={clock} on={on} band={band} theme={theme} />
    </>
  );
});

/**
 * Each textAt closes over `on`, so standby shows "--" and "0.00" whatever the clock says. Live
 * figures at 0 seconds read 118 and 0.35. The band does not depend on time and needs no ClockText.
 */
function Readouts({ clock, on, band, theme }: Omit<SoundMeterProps, 'palette'> & { clock: Clock }) {
  const valueStyle = [styles.readoutValue, { color: theme.ink }];
  return (
    <ReadoutRow font={READOUT_FONT}>
      <Readout label="BPM" theme={theme}>
        <ClockText clock={clock} textAt={(t) => bpmText(on, t)} style={valueStyle} />
      </Readout>
      <Readout label="RMS" theme={theme}>
        <ClockText clock={clock} textAt={(t) => rmsText(on, t)} style={valueStyle} />
      </Readout>
      <Readout label="BAND" theme={theme}>
        <Text style={valueStyle}>{bandReadout(band)}</Text>
      </Readout>
    </ReadoutRow>
  );
}

function Readout({ label, theme, children }: { label: string; theme: Theme; children: ReactNode }) {
  return (
    <Text style={[styles.readoutLabel, { color: theme.dim }]} testID={`readout-${label}`}>
      {label} {children}
    </Text>
  );
}

/**
 * Shared by the labels and ReadoutRow, whose web version is one line of this font high; a
 * different label font would no longer match that height. It has to stand above `styles`, which
 * reads it while the module loads.
 */
const READOUT_FONT = { fontFamily: FONTS.mono, fontSize: 11 };

const styles = StyleSheet.create({
  card: { borderRadius: 22, borderWidth: 1, padding: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { fontFamily: FONTS.mono, fontSize: 10, letterSpacing: 1.5 },
  title: { fontFamily: FONTS.bold, fontSize: 26, marginTop: 2 },
  readoutLabel: READOUT_FONT,
  readoutValue: { fontFamily: FONTS.monoBold },
});
