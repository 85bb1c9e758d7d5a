import { useCallback } from 'react';

import { FriendSyncModal } from './FriendSyncModal';
import { nodeById } from './meshNodes';
import type { OverlayProps } from '../../app/screenProps';
import { useAppField, useAppFields } from '../../app/store';
import { hsvToHex } from '../../theme/color';

/**
 * Drawn by the shell over the whole app, top bar and tab bar included, while
 * the Mesh tab shows: the friend sync sheet while `syncWith` names a node.
 */
const SYNCED_FIELDS = ['hsv', 'aura'] as const;

export function MeshOverlay({ theme, set }: OverlayProps) {
  const onClose = useCallback(() => set('syncWith', null), [set]);
  const friend = nodeById(useAppField('syncWith'));
  const state = useAppFields(SYNCED_FIELDS);
  if (!friend) return null;
  return (
    <FriendSyncModal
      // Each opening starts afresh at step 0.
      key={friend.id}
      friend={friend}
      hex={hsvToHex(state.hsv)}
      aura={state.aura}
      onClose={onClose}
      theme={theme}
      state={state}
    />
  );
}
