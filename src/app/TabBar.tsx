/*
 * Draws a row of tabs and reports a pick, made by press or through the roving group, to its owner
 * through `onSelect`. It keeps no selection of its own: `selected` comes in as a prop and is
 * turned into an index, which drives both the roving group and the highlight. A pick therefore
 * shows only once the owner passes the new id back. Both ways of picking leave out the tab already
 * selected, so the owner hears of changes only.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TAB_PANEL_ID, TABS, type TabId } from './tabs';
import { Gradient } from '../components/Gradient';
import { controlsProps, useRovingGroup } from '../components/widgetPatterns';
import { BRAND_CREAM } from '../theme/brand';
import { Text } from '../theme/text';
import { FONTS } from '../theme/fonts';
import { accentGradient, type Theme } from '../theme/theme';

interface TabBarProps {
  theme: Theme;
  selected: TabId;
  onSelect: (tab: TabId) => void;
}

// Arrows select as they move (automatic activation): the later tabs' code is fetched after the
// first screen, so a tab shows at once, and a tab costs nothing to leave.
export const TabBar = memo(function TabBar({ theme, selected, onSelect }: TabBarProps) {
  // An id missing from TABS would give -1, and then no tab is drawn as selected.
  const checked = TABS.findIndex((tab) => tab.id === selected);
  const { ref: groupRef, tabIndexOf } = useRovingGroup('tab', checked, (index) => {
    // The group speaks in positions, so its index must follow the order of TABS, the same order
    // the tabs are drawn in below.
    if (index !== checked) onSelect(TABS[index].id);
  });
  return (
    <View
      ref={groupRef}
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: theme.card, borderColor: theme.hair }]}
    >
      {TABS.map((tab, index) => {
        const isSelected = index === checked;
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={isSelected}
            {...controlsProps(TAB_PANEL_ID)}
            tabIndex={tabIndexOf(index)}
            testID={`tab-${tab.id}`}
            onPress={() => {
              // A press on the open tab does nothing, as with the arrows.
              if (!isSelected) onSelect(tab.id);
            }}
            style={styles.item}
          >
            {isSelected && (
              <Gradient
                colors={accentGradient(theme)}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={[StyleSheet.absoluteFill, styles.highlight]}
              />
            )}
            <Text style={styles.icon}>{tab.icon}</Text>
            <Text style={[styles.label, { color: isSelected ? BRAND_CREAM : theme.dim }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: 14,
    marginBottom: 10,
    padding: 4,
    borderRadius: 999,
    borderWidth: 1,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    borderRadius: 999,
    overflow: 'hidden',
  },
  highlight: { borderRadius: 999 },
  icon: { fontSize: 16 },
  label: { fontFamily: FONTS.bold, fontSize: 11, marginTop: 2 },
});
