// What the panel shows of a real wearable: the one linked, whether the link is
// up, and the writes it acknowledged. Fed by the Web Bluetooth client.
import type { LinkActivity } from './clientWebBluetooth';
import { WEARABLE_COMMANDS } from './protocol';
import { SnapshotStore } from '../platform/snapshotStore';

/** A write as the panel lists it, from the simulated wearable's log or a real wearable's link. */
export interface LoggedWrite {
  time: number;
  /** The short name ("color"), or the UUID of a characteristic the app has no name for. */
  characteristic: string;
  uuid: string;
  bytes: readonly number[];
}

export interface BluetoothLinkSnapshot {
  /** The wearable last linked; kept after its link ends. */
  device: { id: string; name: string } | null;
  connected: boolean;
  /** Oldest first, at most the record's limit. */
  writes: readonly LoggedWrite[];
}

const EMPTY: BluetoothLinkSnapshot = { device: null, connected: false, writes: [] };

function characteristicName(uuid: string): string {
  const known = WEARABLE_COMMANDS.find((c) => c.uuid === uuid.toLowerCase());
  return known?.name ?? uuid;
}

export class BluetoothLinkRecord extends SnapshotStore<BluetoothLinkSnapshot> {
  constructor(private readonly writeLimit = 200) {
    super(EMPTY);
  }

  readonly record = (activity: LinkActivity): void => {
    const snapshot = this.getSnapshot();
    switch (activity.type) {
      case 'linked':
        this.update({ device: { id: activity.id, name: activity.name }, connected: true });
        break;
      case 'unlinked':
        if (snapshot.device?.id === activity.id) this.update({ connected: false });
        break;
      case 'wrote': {
        const write: LoggedWrite = {
          time: Date.now(),
          characteristic: characteristicName(activity.uuid),
          uuid: activity.uuid,
          bytes: activity.bytes,
        };
        this.update({ writes: [...snapshot.writes, write].slice(-this.writeLimit) });
        break;
      }
    }
  };

  private update(change: Partial<BluetoothLinkSnapshot>): void {
    this.publish({ ...this.getSnapshot(), ...change });
  }
}

/** The page's one record: the web client writes to it, the panel reads it. */
export const bluetoothLink = new BluetoothLinkRecord();
