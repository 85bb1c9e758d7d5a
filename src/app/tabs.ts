import type { ComponentType } from 'react';

import type { OverlayProps, ScreenProps } from './screenProps';
import { AudioScreen, ChatScreen, MeshOverlay, MeshScreen } from './tabScreens';
import { ColorScreen } from '../screens/color/ColorScreen';

export { preloadTabs } from './tabScreens';

export type TabId = 'color' | 'audio' | 'mesh' | 'chat';

export interface TabEntry {
  id: TabId;
  label: string;
  icon: string;
  screen: ComponentType<ScreenProps>;
  /** Drawn over the top bar and the tab bar too, for sheets that must cover the whole app. */
  overlay?: ComponentType<OverlayProps>;
}

/** The one panel every tab fills with its screen. */
export const TAB_PANEL_ID = 'tab-panel';

export const TABS: readonly TabEntry[] = [
  { id: 'color', label: 'Color', icon: '🎨', screen: ColorScreen },
  { id: 'audio', label: 'Sound', icon: '🎵', screen: AudioScreen },
  { id: 'mesh', label: 'Mesh', icon: '📡', screen: MeshScreen, overlay: MeshOverlay },
  { id: 'chat', label: 'Chat', icon: '💬', screen: ChatScreen },
];
