/*
 * Lays out the sound settings as a scrolling column of four cards: the Beat Sync meter, the
 * visualizer styles, the palettes, and the sliders with the band focus. The screen reads the audio
 * fields from the store and passes values down as props; a choice made in a card comes back
 * through a callback of useAudioControls. The palette and band groups share one pattern: the
 * selected id becomes an index, useRovingGroup works in indexes, and a press reports the id
 * itself.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../theme/text';
import { bandLabel } from './audioScreenModel';
import { BeatSyncCard } from './BeatSyncCard';
import { useAudioControls, type AudioControls } from './useAudioControls';
import { VizStyleRow } from './VizStyleRow';
import { BANDS, VIZ_PALETTES, selectedPalette, type Band, type VizPalette } from './vizModes';
import { AUDIO_FIELDS } from './audioSettings';
import type { ScreenProps } from '../../app/screenProps';
import { useAppFields, useFieldSource } from '../../app/store';
import type { BandId, PaletteId } from '../../ble/protocol';
import { NamedSlider } from '../../components/NamedSlider';
import { SectionHeader } from '../../components/SectionHeader';
import { useRovingGroup } from '../../components/widgetPatterns';
import { BRAND_NIGHT, BRAND_PINK } from '../../theme/brand';
import { FONTS } from '../../theme/fonts';
import type { Theme } from '../../theme/theme';
import { Gradient } from '../../components/Gradient';

// The link status is not read: the screen behaves the same with or without a wearable.
export function AudioScreen({ theme, set }: ScreenProps) {
  // The cards draw from four of these fields. Sensitivity and smoothing go from here to
  // useAudioControls alone, since the sliders take theirs through useFieldSource.
  const state = useAppFields(AUDIO_FIELDS);
  // SettingsCard is memoised and receives this whole object, so it can skip a redraw only while
  // the hook returns the same object.
  const controls = useAudioControls(state, set);

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <BeatSyncCard
        on={state.audioOn}
        palette={selectedPalette(state.vizPalette).stops}
        band={state.bandFocus}
        theme={theme}
        onToggle={controls.toggleAudio}
      />

      <Card theme={theme}>
        <SectionHeader title="Visualizer style" sub="36 NeoPixel render mode" theme={theme} />
        <VizStyleRow selected={state.vizMode} theme={theme} onSelect={controls.setViz} />
      </Card>

      <PaletteCard selected={state.vizPalette} theme={theme} onSelect={controls.setPalette} />

      <SettingsCard band={state.bandFocus} theme={theme} controls={controls} />
    </ScrollView>
  );
}

function Card({ theme, children }: { theme: Theme; children: ReactNode }) {
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.hair }]}>
      {children}
    </View>
  );
}

interface PaletteCardProps {
  selected: PaletteId;
  theme: Theme;
  onSelect: (id: PaletteId) => void;
}

/**
 * Not memoised itself, so it runs at each redraw of the screen and leaves the skipping to its
 * rows.
 */
function PaletteCard({ selected, theme, onSelect }: PaletteCardProps) {
  // An id missing from the list gives -1, which equals no row's index, so no row is drawn as
  // checked.
  const checked = VIZ_PALETTES.findIndex((palette) => palette.id === selected);
  // The hook reports a choice as an index into VIZ_PALETTES, so the rows below must be rendered in
  // that same order; a filtered or sorted list would select the wrong palette.
  const { ref: groupRef, tabIndexOf } = useRovingGroup('radio', checked, (index) =>
    onSelect(VIZ_PALETTES[index].id),
  );
  return (
    <Card theme={theme}>
      <SectionHeader title="Palette" sub="color mapped across freq bands" theme={theme} />
      <View ref={groupRef} role="radiogroup" aria-label="Palette" style={styles.palettes}>
        {VIZ_PALETTES.map((palette, index) => (
          <PaletteRow
            key={palette.id}
            palette={palette}
            selected={index === checked}
            tabIndex={tabIndexOf(index)}
            theme={theme}
            onSelect={onSelect}
          />
        ))}
      </View>
    </Card>
  );
}

interface PaletteRowProps {
  palette: VizPalette;
  selected: boolean;
  /**
   * In a browser 0 puts the row in the Tab order and -1 leaves it focusable from code only;
   * undefined sets nothing.
   */
  tabIndex: 0 | -1 | undefined;
  theme: Theme;
  onSelect: (id: PaletteId) => void;
}

/**
 * Takes `selected` as a boolean rather than the chosen id, so memo can skip the rows a choice does
 * not touch. Going from the second palette to the fourth flips it for those two alone; the others
 * redraw only if another prop changed, such as the theme or their tabIndex.
 */
const PaletteRow = memo(function PaletteRow({
  palette,
  selected,
  tabIndex,
  theme,
  onSelect,
}: PaletteRowProps) {
  // The same pink in both themes, at 15% over a dark card and 10% over a light one. The border is
  // 1.5 wide whether selected or not, so a choice changes colours without moving the row's
  // content.
  const tint = theme.dark ? 'rgba(255,61,165,0.15)' : 'rgba(255,61,165,0.10)';
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      tabIndex={tabIndex}
      onPress={() => onSelect(palette.id)}
      style={[
        styles.paletteRow,
        selected ? { backgroundColor: tint, borderColor: BRAND_PINK } : { borderColor: theme.hair },
      ]}
    >
      <Gradient
        colors={palette.stops}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.swatch}
      />
      <View style={styles.paletteText}>
        <Text style={[styles.paletteLabel, { color: theme.ink }]}>{palette.label}</Text>
        {/* The id repeats the label; a screen reader says it once. */}
        <Text aria-hidden style={[styles.paletteId, { color: theme.dim }]}>
          {palette.id}
        </Text>
      </View>
      {selected && (
        <Text aria-hidden style={styles.check}>
          ✓
        </Text>
      )}
    </Pressable>
  );
});

interface SettingsCardProps {
  band: string;
  theme: Theme;
  controls: AudioControls;
}

/**
 * None of its props is a slider value: each slider is given a field source instead of a number.
 * The two useFieldSource calls stand inside the JSX but are still hooks, so they must run at every
 * render and in the same order; putting a slider behind a condition would break that.
 */
const SettingsCard = memo(function SettingsCard({ band, theme, controls }: SettingsCardProps) {
  const checked = BANDS.findIndex((entry) => entry.id === band);
  const { ref: groupRef, tabIndexOf } = useRovingGroup('radio', checked, (index) =>
    controls.setBand(BANDS[index].id),
  );
  return (
    <Card theme={theme}>
      <SectionHeader title="Settings" sub="mic sensitivity + band focus" theme={theme} />
      <View style={styles.sliders}>
        <NamedSlider
          label="Sensitivity"
          value={useFieldSource('sensitivity')}
          onValueChange={controls.setSensitivity}
          theme={theme}
        />
        <NamedSlider
          label="Smoothing"
          value={useFieldSource('smoothing')}
          onValueChange={controls.setSmoothing}
          theme={theme}
        />
      </View>
      <Text style={[styles.bandTitle, { color: theme.ink }]}>Band focus</Text>
      <View ref={groupRef} role="radiogroup" aria-label="Band focus" style={styles.bands}>
        {BANDS.map((entry, index) => (
          <BandPill
            key={entry.id}
            band={entry}
            selected={index === checked}
            tabIndex={tabIndexOf(index)}
            theme={theme}
            onSelect={controls.setBand}
          />
        ))}
      </View>
    </Card>
  );
});

interface BandPillProps {
  band: Band;
  selected: boolean;
  tabIndex: 0 | -1 | undefined;
  theme: Theme;
  onSelect: (id: BandId) => void;
}

/**
 * The selected pill is filled with the band's own colour and its label turns to the dark brand
 * ink, whatever the theme.
 */
function BandPill({ band, selected, tabIndex, theme, onSelect }: BandPillProps) {
  const label = bandLabel(band.id);
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      tabIndex={tabIndex}
      onPress={() => onSelect(band.id)}
      style={[styles.pill, { backgroundColor: selected ? band.color : theme.card2 }]}
    >
      <Text style={[styles.pillLabel, { color: selected ? BRAND_NIGHT : theme.ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A radius of 999 is far more than half the height of a row or pill, so their ends come out fully
 * round; the swatch gets the same shape from 14, half its height of 28.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 24, gap: 12 },
  card: { borderRadius: 20, borderWidth: 1, padding: 13 },
  palettes: { gap: 8 },
  paletteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 16,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  swatch: { width: 56, height: 28, borderRadius: 14 },
  paletteText: { flex: 1 },
  paletteLabel: { fontFamily: FONTS.semiBold, fontSize: 14 },
  paletteId: { fontFamily: FONTS.mono, fontSize: 10 },
  check: { fontFamily: FONTS.bold, fontSize: 16, color: BRAND_PINK },
  sliders: { gap: 16 },
  bandTitle: { fontFamily: FONTS.semiBold, fontSize: 14, marginTop: 18, marginBottom: 10 },
  bands: { flexDirection: 'row', gap: 8 },
  pill: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 999 },
  pillLabel: { fontFamily: FONTS.bold, fontSize: 13 },
});
