// One download of the wearables' chunk for the whole page, whoever asks first.
import { Download } from '../platform/download';

export type WebWearables = typeof import('./webWearables');

export const wearables = new Download<WebWearables>('webWearables', () => import('./webWearables'));

export function loadWearables(): Promise<WebWearables> {
  return wearables.load();
}
