import { useLayoutEffect, useReducer } from 'react';
import type { Key } from 'react';

/**
 * Rows measured while mounting can change the range without the virtualizer asking for a render
 * (its direct updates compare against the range it rendered before measuring). A row left
 * outside the new range would stay mounted and unplaced, drawn over the first rows; so after
 * each commit the rows on screen are compared with the range, and a difference renders again.
 */
export function useRenderedRangeCurrent(
  virtualizer: { getVirtualItems(): readonly { key: Key }[] },
  rendered: readonly { key: Key }[],
) {
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const now = virtualizer.getVirtualItems();
    if (now.length !== rendered.length || now.some((v, i) => v.key !== rendered[i].key))
      renderAgain();
  });
}
