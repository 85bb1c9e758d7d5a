// What a simulated client needs from its world: the air, the wearables and
// the open links, one per wearable.
import type { AdvertiserSpec } from './advertisers';
import type { LinkHost, SimLink } from './SimLink';
import type { SimWearable } from './SimWearable';

export interface SimRadio extends LinkHost {
  readonly advertisers: readonly AdvertiserSpec[];
  wearable(id: string): SimWearable | undefined;
  /** The link that holds a wearable, while connecting or connected. */
  linkOf(id: string): SimLink | undefined;
  claim(link: SimLink): void;
}
