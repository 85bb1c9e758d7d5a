/*
 * Draws the nearby mesh nodes as a radio group, where the checked row is the node pointed at, with
 * a separate Sync button laid over each row. The list holds no selection of its own: a press or a
 * move within the group reports a node id upwards, and the mark moves once a new targetId comes
 * back down. Rows, the checked position and the group's tab indexes all count along the roster in
 * the order it is given.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../theme/text';
import { avatarLetter, isNear, type MeshNode } from './meshNodes';
import { rowDetail } from './meshScreenModel';
import { SectionHeader } from '../../components/SectionHeader';
import { useRovingGroup } from '../../components/widgetPatterns';
import { BRAND_LIME, BRAND_NIGHT, BRAND_PINK } from '../../theme/brand';
import { FONTS } from '../../theme/fonts';
import type { Theme } from '../../theme/theme';

interface NodeListProps {
  theme: Theme;
  roster: readonly MeshNode[];
  targetId: string;
  onPickNode: (id: string) => void;
  onSync: (id: string) => void;
}

/**
 * The memo compares props shallowly, so the roster and both callbacks need stable identities. A
 * list freshly built by nodesByDistance on each render would redraw every row each time.
 */
export const NodeList = memo(function NodeList({
  theme,
  roster,
  targetId,
  onPickNode,
  onSync,
}: NodeListProps) {
  // Becomes -1 when no node has the target's id, and then no row is drawn as checked.
  const checked = roster.findIndex((node) => node.id === targetId);
  // The group speaks in positions and the callers in ids, so this callback translates: with A2
  // first and B7 second, position 1 picks 'B7'. The rows below must keep the roster's order for
  // that to hold.
  const { ref: groupRef, tabIndexOf } = useRovingGroup('radio', checked, (index) =>
    onPickNode(roster[index].id),
  );
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.hair }]}>
      <SectionHeader title="Mesh nodes nearby" sub={`${roster.length} found`} theme={theme} />
      {/* The Sync buttons sit among the radios but are Tab stops of their own. */}
      <View ref={groupRef} role="radiogroup" aria-label="Node to point at" style={styles.rows}>
        {roster.map((node, index) => (
          <NodeRow
            key={node.id}
            node={node}
            isTarget={index === checked}
            tabIndex={tabIndexOf(index)}
            theme={theme}
            onPickNode={onPickNode}
            onSync={onSync}
          />
        ))}
      </View>
    </View>
  );
});

interface NodeRowProps {
  node: MeshNode;
  isTarget: boolean;
  tabIndex: 0 | -1 | undefined;
  theme: Theme;
  onPickNode: (id: string) => void;
  onSync: (id: string) => void;
}

/**
 * The row and its Sync button are siblings, not nested, so pressing Sync calls onSync without also
 * picking the node as target.
 */
function NodeRow({ node, isTarget, tabIndex, theme, onPickNode, onSync }: NodeRowProps) {
  // One flag decides the button's label, colours and disabled state, so they can't disagree. A
  // node at 4.2 m is near and gets "⇄ Sync"; one at 11.8 m gets "Far", and so would one at exactly
  // 10 m.
  const near = isNear(node);
  const tint = theme.dark ? 'rgba(255,61,165,0.12)' : 'rgba(255,61,165,0.08)';
  return (
    <View style={styles.rowWrap}>
      <Pressable
        testID={`node-row-${node.id}`}
        role="radio"
        aria-checked={isTarget}
        tabIndex={tabIndex}
        onPress={() => onPickNode(node.id)}
        style={[styles.row, isTarget && { backgroundColor: tint, borderColor: BRAND_PINK }]}
      >
        <View aria-hidden style={[styles.avatar, { backgroundColor: node.color }]}>
          <Text style={styles.avatarLetter}>{avatarLetter(node)}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={[styles.user, { color: theme.ink }]} numberOfLines={1}>
            {node.user} <Text style={[styles.name, { color: theme.dim }]}>· {node.name}</Text>
          </Text>
          <Text numberOfLines={1} style={[styles.detail, { color: theme.dim }]}>
            {rowDetail(node)}
          </Text>
        </View>
        {/* Room for the Sync button, which sits over the row rather than inside its press area. */}
        <View style={styles.buttonSpace} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        // Starts with what it shows, "⇄ Sync" or "Far", for voice control.
        accessibilityLabel={
          near ? `Sync with ${node.user}` : `Far, too far to sync with ${node.user}`
        }
        aria-disabled={!near}
        disabled={!near}
        onPress={() => onSync(node.id)}
        style={[styles.sync, { backgroundColor: near ? BRAND_LIME : theme.card2 }]}
      >
        <Text style={[styles.syncText, { color: near ? BRAND_NIGHT : theme.dim }]}>
          {near ? '⇄ Sync' : 'Far'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the button and the empty space kept for it in the row; if they differed, long names
 * could run under the button.
 */
const BUTTON_WIDTH = 70;

/**
 * The row's border is there but transparent until it is the target, so picking a node shifts no
 * layout. The sync style sets no top, so rowWrap's justifyContent is what centres the button
 * vertically.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 13 },
  rows: { gap: 6 },
  rowWrap: { justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: BRAND_NIGHT, fontFamily: FONTS.extraBold, fontSize: 15 },
  texts: { flex: 1, gap: 2 },
  user: { fontFamily: FONTS.bold, fontSize: 14 },
  name: { fontFamily: FONTS.regular, fontSize: 12 },
  detail: { fontFamily: FONTS.mono, fontSize: 10 },
  buttonSpace: { width: BUTTON_WIDTH },
  sync: {
    position: 'absolute',
    right: 8,
    width: BUTTON_WIDTH,
    paddingVertical: 7,
    borderRadius: 10,
    alignItems: 'center',
  },
  syncText: { fontFamily: FONTS.bold, fontSize: 12 },
});
