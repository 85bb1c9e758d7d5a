import { createLayerStack } from '../platform/layerStack';
import { SnapshotStore } from '../platform/snapshotStore';

/**
 * Whether a modal sheet shows: while one does, the app behind it is left out of what
 * screen readers and the keyboard reach (ModalBackground). Told synchronously, so the
 * app is back before a closing sheet hands the focus to the control that opened it.
 */
class OpenSheets extends SnapshotStore<boolean> {
  private readonly sheets = createLayerStack<object>();

  /** Counts one more sheet open; the returned function closes it. */
  open(): () => void {
    const release = this.sheets.push({});
    this.refresh();
    return () => {
      release();
      this.refresh();
    };
  }

  private refresh(): void {
    const covered = this.sheets.fromTop().length > 0;
    if (covered !== this.getSnapshot()) this.publish(covered);
  }
}

export const openSheets = new OpenSheets(false);
