/*
 * Draws the visualizer styles as a row of square radio buttons, each with a moving thumbnail and a
 * label. One clock is shared by all the thumbnails, so they step together. A press reports the
 * mode's id through onSelect, and the choice shows once it returns as `selected`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../theme/text';
import { VizThumb } from './VizThumb';
import { VIZ_MODES, type VizMode } from './vizModes';
import type { VizModeId } from '../../ble/protocol';
import { BRAND_NIGHT } from '../../theme/brand';
import { FONTS } from '../../theme/fonts';
import { idleIconInk, type Theme } from '../../theme/theme';
import { useTick, type Clock } from '../../theme/useTick';
import { Gradient } from '../../components/Gradient';
import { useRovingGroup } from '../../components/widgetPatterns';

interface VizStyleRowProps {
  selected: string;
  theme: Theme;
  onSelect: (id: VizModeId) => void;
}

/**
 * The four style buttons; owns the style clock, which runs as long as the screen shows. Its
 * steps reach the thumbnails alone: the buttons around them do not redraw.
 */
export const VizStyleRow = memo(function VizStyleRow({
  selected,
  theme,
  onSelect,
}: VizStyleRowProps) {
  const clock = useTick();
  // An unknown id gives -1, and then no button is active.
  const checked = VIZ_MODES.findIndex((mode) => mode.id === selected);
  const { ref: groupRef, tabIndexOf } = useRovingGroup('radio', checked, (index) =>
    onSelect(VIZ_MODES[index].id),
  );
  return (
    <View ref={groupRef} role="radiogroup" aria-label="Visualizer style" style={styles.row}>
      {VIZ_MODES.map((mode, index) => (
        <StyleButton
          key={mode.id}
          mode={mode}
          clock={clock}
          active={index === checked}
          tabIndex={tabIndexOf(index)}
          theme={theme}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
});

interface StyleButtonProps {
  mode: VizMode;
  clock: Clock;
  active: boolean;
  tabIndex: 0 | -1 | undefined;
  theme: Theme;
  onSelect: (id: VizModeId) => void;
}

/**
 * The same content goes into a Gradient when active and a View when not. As the wrapper's type
 * changes, React mounts the thumbnail anew when a button is chosen or left; the picture still
 * carries on in step, because its frames depend only on the shared clock's seconds.
 */
function StyleButton({ mode, clock, active, tabIndex, theme, onSelect }: StyleButtonProps) {
  const content = (
    <>
      <VizThumb mode={mode.id} clock={clock} active={active} idleInk={idleIconInk(theme)} />
      {/* One line across the button: Android shrinks a label too wide for it, the browser cuts it. */}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.label, { color: active ? BRAND_NIGHT : theme.ink }]}
      >
        {mode.label}
      </Text>
    </>
  );
  // The gradient keeps the transparent border from styles.button, as wide as the visible one of an
  // idle button, so the content does not shift on selection.
  return (
    <Pressable
      testID={`viz-style-${mode.id}`}
      role="radio"
      aria-checked={active}
      tabIndex={tabIndex}
      onPress={() => onSelect(mode.id)}
      style={styles.slot}
    >
      {active ? (
        <Gradient
          colors={mode.grad}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.button}
        >
          {content}
        </Gradient>
      ) : (
        <View style={[styles.button, { backgroundColor: theme.card2, borderColor: theme.hair }]}>
          {content}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The slots split the width evenly and aspectRatio makes each button as high as it is wide: four
 * buttons in a row 304 wide get (304 - 3 * 8) / 4 = 70 each way.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  slot: { flex: 1 },
  button: {
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  label: { fontFamily: FONTS.bold, fontSize: 13, maxWidth: '100%', paddingHorizontal: 4 },
});
