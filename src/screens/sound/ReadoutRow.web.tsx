// Loaded on web. The figures change at every clock step; in a row of content height each change
// would lay out the page again from the document down. The row is instead one line of the
// readouts' font high, and the figures sit in a layout root that fills it.
import type { CSSProperties } from 'react';

import type { ReadoutRowProps } from './ReadoutRow';
import { LAYOUT_ROOT } from '../../components/pixelStyle';

/** The live figures, spread over one line. */
export function ReadoutRow({ font, children }: ReadoutRowProps) {
  return (
    <div style={{ ...LINE, ...font }}>
      <div style={SPREAD}>{children}</div>
    </div>
  );
}

// A flex item as a View is, one line high.
const LINE: CSSProperties = { position: 'relative', flexShrink: 0, height: '1lh' };
const SPREAD: CSSProperties = { ...LAYOUT_ROOT, display: 'flex', justifyContent: 'space-between' };
