import type { AppState, SetState } from './store';
import type { LinkStatus } from '../ble/linkStatus';
import type { Theme } from '../theme/theme';

/** What the shell hands the screen of the selected tab. */
export interface ScreenProps {
  theme: Theme;
  state: AppState;
  set: SetState;
  ble: LinkStatus;
}

/** What the shell hands a tab's overlay, drawn over the whole app while the tab shows. */
export type OverlayProps = Pick<ScreenProps, 'theme' | 'state' | 'set'>;
