// One fetch of the wearables' chunk for the whole page, whoever asks first.
export type WebWearables = typeof import('./webWearables');

let pending: Promise<WebWearables> | undefined;

export function loadWearables(): Promise<WebWearables> {
  return (pending ??= import('./webWearables'));
}
