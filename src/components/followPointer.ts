import { fractionAt, usableWidth } from './sliderMath';

/** The slice of a DOM element a track needs to follow a pointer. */
export interface PointerTrack {
  addEventListener(type: string, listener: (event: PointerEvent) => void): void;
  removeEventListener(type: string, listener: (event: PointerEvent) => void): void;
  getBoundingClientRect(): { left: number; width: number };
  setPointerCapture(pointerId: number): void;
}

const ENDS = ['pointerup', 'pointercancel', 'lostpointercapture'] as const;

/**
 * Reports, at once, where a press on `track` falls and where each move of that pointer falls,
 * as a fraction of the track clamped to [0, 1]; nothing once it is lifted. The track is measured
 * at each press, so a scroll or a re-centred window since its layout cannot skew the fractions.
 * The pointer is captured, so a drag that leaves the track keeps reporting. Returns the detach.
 */
export function followPointer(track: PointerTrack, report: (fraction: number) => void): () => void {
  let pointerId: number | null = null;
  let left = 0;
  let width = 1;
  const onDown = (event: PointerEvent) => {
    // The primary button of a mouse, or any finger or pen.
    if (event.button !== 0 || pointerId !== null) return;
    const rect = track.getBoundingClientRect();
    left = rect.left;
    width = usableWidth(rect.width);
    pointerId = event.pointerId;
    track.setPointerCapture(event.pointerId);
    // No mouse events follow for this pointer, so the page's other listeners sit the drag out;
    // the focus stays where it was, as it does for a mouse press on the track.
    event.preventDefault();
    report(fractionAt(event.clientX, left, width));
  };
  const onMove = (event: PointerEvent) => {
    if (event.pointerId === pointerId) report(fractionAt(event.clientX, left, width));
  };
  const onEnd = (event: PointerEvent) => {
    if (event.pointerId === pointerId) pointerId = null;
  };
  track.addEventListener('pointerdown', onDown);
  track.addEventListener('pointermove', onMove);
  ENDS.forEach((type) => track.addEventListener(type, onEnd));
  return () => {
    track.removeEventListener('pointerdown', onDown);
    track.removeEventListener('pointermove', onMove);
    ENDS.forEach((type) => track.removeEventListener(type, onEnd));
  };
}
