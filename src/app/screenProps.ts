import type { SetState } from './store';
import type { LinkStatus } from '../ble/linkStatus';
import type { Theme } from '../theme/theme';

/** What the shell hands the screen of the selected tab; it reads the settings it shows itself. */
export interface ScreenProps {
  theme: Theme;
  set: SetState;
  ble: LinkStatus;
}

/** What the shell hands a tab's overlay, drawn over the whole app while the tab shows. */
export type OverlayProps = Pick<ScreenProps, 'theme' | 'set'>;
