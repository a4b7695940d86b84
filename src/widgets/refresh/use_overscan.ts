import { useEffect, useState } from 'react';
import { inSecondFrame } from '../../basics/frames';

/** Rows drawn beyond the screen ahead of a scroll once the list has painted its first rows. */
export const listOverscan = 4;

/**
 * The overscan to draw with: none until the first rows have been painted, then `listOverscan`.
 * A page's first answer renders and paints only the rows on screen; the rows beyond follow two
 * frames later, before a finger can reach them.
 */
export function useOverscan(hasRows: boolean): number {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !hasRows) return;
    // The first frame paints the rows; the one after it is past that paint.
    return inSecondFrame(() => setPainted(true));
  }, [painted, hasRows]);
  return painted ? listOverscan : 0;
}
