/*
 * Lays out the colour screen and turns its controls into two effects: a change in the store, which
 * redraws the cards, and a send through the link service. Colour and aura are read as values here
 * and handed down, while brightness travels as a source that the slider and the text lines read
 * for themselves. The cards are memoised, so they depend on stable callbacks and props to stay
 * still during a drag. The store is set before the send and no send is awaited, so the screen
 * works the same without a wearable.
 */
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../theme/text';
import { AnimatedAuraIcon } from './AnimatedAuraIcon';
import { AURA_MODES, auraGradient, nextAura, type AuraMode } from './auraModes';
import { hzLabel, linkLine, settingsLine, swatchSize } from './colorScreenModel';
import { LiveDataBlock } from './LiveDataBlock';
import type { ScreenProps } from '../../app/screenProps';
import { useAppField, useFieldSource } from '../../app/store';
import type { AuraId } from '../../ble/protocol';
import type { LinkStatus } from '../../ble/linkStatus';
import { useLinkService } from '../../ble/LinkServiceContext';
import { BrightnessSlider } from '../../components/BrightnessSlider';
import { Gradient } from '../../components/Gradient';
import { SectionHeader } from '../../components/SectionHeader';
import { ShownText } from '../../components/ShownText';
import { toggleButtonProps, useRovingGroup } from '../../components/widgetPatterns';
import { readWindowWidth } from '../../platform/windowWidth';
import { BRAND_CREAM, BRAND_LIME, BRAND_NIGHT } from '../../theme/brand';
import { COLORS_12, hex2rgb, hsvToHex, rgb2hsv, type WheelColor } from '../../theme/color';
import { FONTS } from '../../theme/fonts';
import { idleIconInk, type Theme } from '../../theme/theme';
import { themedStyles } from '../../theme/themedStyles';

// Read once at start: the swatch grid keeps its size for the app's lifetime.
const SWATCH = swatchSize(readWindowWidth());

/**
 * Subscribes to hsv and aura, so a change to either renders the screen again. The hex string is
 * derived from hsv on each render and is never stored.
 */
export function ColorScreen({ theme, set, ble }: ScreenProps) {
  const service = useLinkService();
  const hsv = useAppField('hsv');
  const aura = useAppField('aura');
  // A source, not a number: reading the value here would render the screen at each move of a drag.
  const brightness = useFieldSource('brightness');
  const hex = hsvToHex(hsv);

  const onSwatch = useCallback(
    (swatch: WheelColor) => {
      // The bytes sent come straight from the swatch's hex, for Orange 255, 165, 0, while the
      // store gets them as hsv. The aura is set to 'off' in the store only; sendColor is the one
      // write, and a separate aura write would show up in the wearable's log.
      const [r, g, b] = hex2rgb(swatch.hex);
      set('hsv', rgb2hsv(r, g, b));
      set('aura', 'off');
      void service.sendColor(r, g, b);
    },
    [set, service],
  );

  const onAura = useCallback(
    (mode: AuraMode) => {
      // The next aura is worked out once and used for both the store and the send, so the two
      // can't disagree. It depends on the aura at the time of the render, so aura must stay in the
      // dependency list: with an old 'off', a second tap on Calm would start it again and not stop
      // it. The callback's new identity costs little, as AuraCard redraws for the new aura anyway.
      const next = nextAura(aura, mode.id);
      set('aura', next);
      void service.sendAura(next);
    },
    [aura, set, service],
  );

  const onBrightness = useCallback(
    (value: number) => {
      // Nothing is thinned out here: each value the slider reports goes to the store and to the
      // service.
      set('brightness', value);
      void service.sendBrightness(value);
    },
    [set, service],
  );

  // Each card redraws only when what it shows changes: a drag redraws only what shows brightness.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <LiveDataBlock hex={hex} aura={aura} theme={theme} />
      <PaletteCard hex={hex} theme={theme} onSwatch={onSwatch} />
      <AuraCard aura={aura} theme={theme} onAura={onAura} />
      <BrightnessSlider value={brightness} onValueChange={onBrightness} hex={hex} theme={theme} />
      <StatusPanel ble={ble} hex={hex} aura={aura} theme={theme} />
    </ScrollView>
  );
}

/**
 * Returns a new array per call, which is fine for the plain views that take it but would defeat a
 * memoised child.
 */
function cardStyle(theme: Theme) {
  return [styles.card, { backgroundColor: theme.card, borderColor: theme.hair }];
}

interface PaletteCardProps {
  hex: string;
  theme: Theme;
  onSwatch: (swatch: WheelColor) => void;
}

const PaletteCard = memo(function PaletteCard({ hex, theme, onSwatch }: PaletteCardProps) {
  // The chosen swatch isn't stored; it is found by comparing hex strings. That works only while a
  // swatch's hex survives the way through hsv and back unchanged. Case is ignored, and a colour
  // outside the palette, such as the default #FF2693, gives -1, so no swatch is selected.
  const checked = COLORS_12.findIndex((swatch) => swatch.hex.toLowerCase() === hex.toLowerCase());
  // The group reports a choice as an index, which is mapped back to its swatch so that it takes
  // the same path as a press.
  const { ref: groupRef, tabIndexOf } = useRovingGroup('radio', checked, (index) =>
    onSwatch(COLORS_12[index]),
  );
  return (
    <View style={cardStyle(theme)}>
      <SectionHeader title="Color palette" sub="12 steps" theme={theme} />
      <View ref={groupRef} role="radiogroup" aria-label="Color palette" style={styles.swatches}>
        {COLORS_12.map((swatch, index) => (
          <Swatch
            key={swatch.hex}
            swatch={swatch}
            selected={index === checked}
            tabIndex={tabIndexOf(index)}
            onPress={onSwatch}
          />
        ))}
      </View>
    </View>
  );
});

interface AuraCardProps {
  aura: AuraId;
  theme: Theme;
  onAura: (mode: AuraMode) => void;
}

/**
 * Compares each mode's id with the current aura. 'off' is not among the modes, so then no button
 * is active. The buttons aren't memoised, so the new closure per render does no harm.
 */
const AuraCard = memo(function AuraCard({ aura, theme, onAura }: AuraCardProps) {
  return (
    <View style={cardStyle(theme)}>
      <SectionHeader title="Aura" sub="36 NeoPixels" theme={theme} />
      {/* Toggle buttons, not radios: a second press turns the aura off. */}
      <View role="group" aria-label="Aura" style={styles.auras}>
        {AURA_MODES.map((mode) => (
          <AuraButton
            key={mode.id}
            mode={mode}
            active={mode.id === aura}
            theme={theme}
            onPress={() => onAura(mode)}
          />
        ))}
      </View>
    </View>
  );
});

interface StatusPanelProps {
  ble: LinkStatus;
  hex: string;
  aura: AuraId;
  theme: Theme;
}

// Only the settings line reads the brightness, so a drag moves that one text.
const StatusPanel = memo(function StatusPanel({ ble, hex, aura, theme }: StatusPanelProps) {
  // Only a finished connection counts: while pairing, a device id may already be set and the panel
  // still reads IDLE.
  const connected = ble.status === 'connected';
  const look = panelLooks(theme);
  const brightness = useFieldSource('brightness');
  return (
    <View testID="status-panel" style={[styles.panel, look.panel]}>
      <View style={styles.panelRow}>
        <Text style={[styles.panelText, look.ink]}>{linkLine(ble)}</Text>
        <Text style={[styles.panelText, connected ? look.live : look.idle]}>
          {connected ? 'LIVE' : 'IDLE'}
        </Text>
      </View>
      <ShownText
        source={brightness}
        textOf={(brightness) => settingsLine(hex, brightness, aura)}
        style={[styles.panelText, look.ink]}
        monospaced
      />
    </View>
  );
});

/**
 * Looks that depend on the theme. For the idle text the contrast setting is asked first and takes
 * theme.dim; without it, dark gets half-clear cream and light gets ink at 0.4.
 */
const panelLooks = themedStyles((theme) => ({
  panel: {
    borderColor: theme.hair,
    backgroundColor: theme.dark ? 'rgba(255,255,255,0.06)' : 'rgba(26,15,46,0.06)',
  },
  ink: { color: theme.ink },
  // Lime reads on the dark tint only; for more contrast the light look takes a deep lime.
  live: { color: theme.contrast && !theme.dark ? LIME_ON_LIGHT : BRAND_LIME },
  idle: {
    color: theme.contrast ? theme.dim : theme.dark ? 'rgba(255,250,241,0.5)' : 'rgba(26,15,46,0.4)',
  },
}));

/**
 * Named in panelLooks above its own declaration. That works because the callback reads it when it
 * runs, so the callback must not run for a light, high-contrast theme while the module is still
 * loading.
 */
const LIME_ON_LIGHT = '#356400';

interface SwatchProps {
  swatch: WheelColor;
  selected: boolean;
  /**
   * Comes from the roving group: 0 puts the swatch in the Tab order, -1 takes it out, and
   * undefined leaves the choice to Pressable.
   */
  tabIndex: 0 | -1 | undefined;
  onPress: (swatch: WheelColor) => void;
}

/**
 * Takes the shared onPress and hands it its own swatch, so the card need not build a closure per
 * swatch. While that callback keeps its identity, a new choice renders only the swatches whose
 * selected or tabIndex changed.
 */
const Swatch = memo(function Swatch({ swatch, selected, tabIndex, onPress }: SwatchProps) {
  return (
    <Pressable
      role="radio"
      aria-label={swatch.name}
      aria-checked={selected}
      tabIndex={tabIndex}
      onPress={() => onPress(swatch)}
      style={[styles.swatch, { backgroundColor: swatch.hex }, selected && styles.swatchSelected]}
    />
  );
});

/**
 * Clear stops for an idle button, so that the background colour in its style shows. Being one
 * constant, it is the same array at each render.
 */
const NO_GRADIENT = ['transparent', 'transparent'] as const;

interface AuraButtonProps {
  mode: AuraMode;
  active: boolean;
  theme: Theme;
  onPress: () => void;
}

/**
 * Chosen and idle differ only in the props and styles of one tree. Rendering a different wrapper
 * for each state would remount the icon and restart its animation.
 */
function AuraButton({ mode, active, theme, onPress }: AuraButtonProps) {
  return (
    // Named by its texts, "Calm" and "0.6 Hz", so voice control finds it by what it shows.
    <Pressable
      {...toggleButtonProps(active)}
      testID={`aura-${mode.id}`}
      onPress={onPress}
      style={styles.auraSlot}
    >
      {/* One box whether chosen or not, so choosing keeps the icon and its running clock. */}
      <Gradient
        colors={active ? auraGradient(mode.id) : NO_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.auraButton,
          !active && [styles.auraIdle, { backgroundColor: theme.card2, borderColor: theme.hair }],
        ]}
      >
        <AnimatedAuraIcon mode={mode.id} active={active} idleInk={idleIconInk(theme)} />
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.auraLabel, { color: active ? BRAND_NIGHT : theme.ink }]}
        >
          {mode.label}
        </Text>
        <Text style={[styles.auraHz, { color: active ? 'rgba(14,8,32,0.65)' : theme.dim }]}>
          {hzLabel(mode.hz)}
        </Text>
      </Gradient>
    </Pressable>
  );
}

/**
 * The swatch size depends on the spacing set here. In a window 390 wide, margins take 28, card
 * padding with border 28 and five gaps 40, which leaves 294, or 49 for each of six. A change to
 * one of these needs the same change in swatchSize, or the row wraps early or falls short. The
 * selected swatch grows by a transform, which moves no neighbour, and the aura button keeps a
 * clear border of 1.5 when chosen, so its content stays in place.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 24, gap: 12 },
  // With the 1-wide border, 14 from the card's edge: six swatches fill a row exactly.
  card: { borderRadius: 20, borderWidth: 1, padding: 13 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: 10 },
  swatchSelected: { borderWidth: 3, borderColor: BRAND_CREAM, transform: [{ scale: 1.06 }] },
  auras: { flexDirection: 'row', gap: 8 },
  auraSlot: { flex: 1 },
  auraButton: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  auraIdle: { borderWidth: 1.5 },
  auraLabel: { fontFamily: FONTS.bold, fontSize: 14 },
  auraHz: { fontFamily: FONTS.mono, fontSize: 10 },
  panel: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 6 },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between' },
  panelText: { fontFamily: FONTS.mono, fontSize: 11 },
});
