// The panel's choices: which wearable it shows, how its heading buttons step,
// and its fault switches.
import type { SimWearable } from '../sim/SimWearable';
import type { FaultName } from '../sim/worldConfig';

/** The picked wearable, else the one a phone is connected to, else the first. */
export function shownWearable(
  wearables: readonly SimWearable[],
  isConnected: (id: string) => boolean,
  pickedId: string | null,
): SimWearable | undefined {
  return (
    wearables.find((wearable) => wearable.id === pickedId) ??
    wearables.find((wearable) => isConnected(wearable.id)) ??
    wearables[0]
  );
}

export const HEADING_STEPS = [-10, -1, 1, 10] as const;

export const FAULT_CONTROLS: readonly { fault: FaultName; label: string; testID: string }[] = [
  { fault: 'adapterOff', label: 'Adapter off', testID: 'fault-adapter-off' },
  { fault: 'scanError', label: 'Scan error', testID: 'fault-scan-error' },
  { fault: 'connectFailure', label: 'Connect failure', testID: 'fault-connect-failure' },
  { fault: 'writeFailure', label: 'Write failure', testID: 'fault-write-failure' },
  { fault: 'mtuFailure', label: 'MTU failure', testID: 'fault-mtu-failure' },
  {
    fault: 'connectUnanswered',
    label: 'Connection unanswered',
    testID: 'fault-connect-unanswered',
  },
  {
    fault: 'discoveryUnanswered',
    label: 'Discovery unanswered',
    testID: 'fault-discovery-unanswered',
  },
  { fault: 'writeUnanswered', label: 'Write unanswered', testID: 'fault-write-unanswered' },
];
