import type { ComponentType } from 'react';

import type { OverlayProps, ScreenProps } from './screenProps';
import { AudioScreen } from '../screens/sound/AudioScreen';
import { ChatScreen } from '../screens/chat/ChatScreen';
import { ColorScreen } from '../screens/color/ColorScreen';
import { MeshOverlay } from '../screens/mesh/MeshOverlay';
import { MeshScreen } from '../screens/mesh/MeshScreen';

export type TabId = 'color' | 'audio' | 'mesh' | 'chat';

export interface TabEntry {
  id: TabId;
  label: string;
  icon: string;
  screen: ComponentType<ScreenProps>;
  /** Drawn over the top bar and the tab bar too, for sheets that must cover the whole app. */
  overlay?: ComponentType<OverlayProps>;
}

export const TABS: readonly TabEntry[] = [
  { id: 'color', label: 'Color', icon: '🎨', screen: ColorScreen },
  { id: 'audio', label: 'Sound', icon: '🎵', screen: AudioScreen },
  { id: 'mesh', label: 'Mesh', icon: '📡', screen: MeshScreen, overlay: MeshOverlay },
  { id: 'chat', label: 'Chat', icon: '💬', screen: ChatScreen },
];
