import { useState } from 'react';

import { drawPixel } from './Pixel';
import { changedValues, type PixelChanges, type PixelNode } from './pixelStyle';
import { useClockWriter, type Clock, type FrameWriter, type InputChanges } from '../theme/useTick';

/** One record per box of a drawing: the style values a frame gives it. */
export type PixelFrame<Box extends PixelChanges = PixelChanges> = readonly Box[];

export interface DrawnPixels<Box extends PixelChanges> {
  /** The frame the boxes render with, once; every later frame is written onto them. */
  first: PixelFrame<Box>;
  /** Box i's `ref`. */
  refs: readonly ((node: PixelNode | null) => void)[];
}

/**
 * A clock's frame drawn straight onto the boxes that show it. React renders the boxes once;
 * a clock step, or a redraw of the caller with new inputs, writes onto each box only the
 * values that differ from what it shows. `frameAt` keeps the number of boxes.
 */
export function useDrawnPixels<Box extends PixelChanges>(
  clock: Clock,
  frameAt: (t: number) => PixelFrame<Box>,
  inputs?: InputChanges,
): DrawnPixels<Box> {
  const [drawing] = useState(() => new Drawing(frameAt(clock.seconds())));
  useClockWriter(clock, frameAt, drawing, inputs);
  return drawing;
}

class Drawing<Box extends PixelChanges> implements DrawnPixels<Box>, FrameWriter<PixelFrame> {
  readonly refs: DrawnPixels<Box>['refs'];
  private readonly nodes: (PixelNode | null)[];
  private readonly shown: PixelChanges[];

  constructor(readonly first: PixelFrame<Box>) {
    this.shown = first.map((box) => ({ ...box }));
    this.nodes = first.map(() => null);
    this.refs = first.map((_, i) => (node: PixelNode | null) => {
      this.nodes[i] = node;
    });
  }

  differs(frame: PixelFrame): boolean {
    return frame.some((box, i) => changedValues(this.shown[i], box) !== null);
  }

  draw(frame: PixelFrame): void {
    frame.forEach((box, i) => {
      const changes = changedValues(this.shown[i], box);
      const node = this.nodes[i];
      if (node === null || changes === null) return;
      drawPixel(node, changes);
      Object.assign(this.shown[i], changes);
    });
  }
}
