/*
 * Puts the Mesh tab together from the finder switch, the pointing card and the roster. The
 * handlers write single fields of the app store through set, and the fields read here come back
 * down as props. The position watch follows finderOn, and its status is passed on to the card.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FinderCard } from './FinderCard';
import { NODES_NEARBY, nodesByDistance } from './meshNodes';
import { targetNode } from './meshScreenModel';
import { NodeList } from './NodeList';
import { PointingCard } from './PointingCard';
import { usePositionWatch } from './usePositionWatch';
import type { ScreenProps } from '../../app/screenProps';
import { useAppField } from '../../app/store';
import { useLinkService } from '../../ble/LinkServiceContext';

// The roster never changes, so neither does its order.
const ROSTER = nodesByDistance(NODES_NEARBY);

export function MeshScreen({ theme, set }: ScreenProps) {
  const service = useLinkService();
  const finderOn = useAppField('finderOn');
  // Wanted while the finder is on and this screen exists; unmounting stops it.
  const gps = usePositionWatch(finderOn);
  // The card gets this node and the list gets its id, so both show the same target.
  const target = targetNode(ROSTER, useAppField('targetId'));

  const toggleFinder = useCallback(
    (on: boolean) => {
      set('finderOn', on);
      // The write is not awaited: the switch moves at once, whatever becomes of the write.
      void service.sendFinderState(on);
    },
    [set, service],
  );
  // The heading is written but not read here, so a drag does not redraw this screen. The stable
  // callbacks let the memoised children skip redraws.
  const onHeadingChange = useCallback((heading: number) => set('heading', heading), [set]);
  const onPickNode = useCallback((id: string) => set('targetId', id), [set]);
  const onSync = useCallback((id: string) => set('syncWith', id), [set]);

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <FinderCard
        on={finderOn}
        onToggle={toggleFinder}
        theme={theme}
        nodeCount={NODES_NEARBY.length}
      />
      <PointingCard
        theme={theme}
        finderOn={finderOn}
        target={target}
        gps={gps}
        onHeadingChange={onHeadingChange}
      />
      <NodeList
        theme={theme}
        roster={ROSTER}
        targetId={target.id}
        onPickNode={onPickNode}
        onSync={onSync}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 24, gap: 12 },
});
