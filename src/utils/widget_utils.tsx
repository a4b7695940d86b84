import type { ReactElement, ReactNode } from 'react';
import { useLifetime } from '../basics/lifetime';

import { TapGate } from './tap_gate';

interface ThrottledTapProps {
  onTap: () => void;
  children: ReactNode;
}

/** Passes the first tap at once and ignores further taps for 300 ms; one gate per view. */
export function ThrottledTap({ onTap, children }: ThrottledTapProps) {
  const gate = useLifetime(() => new TapGate(300));
  return (
    <div
      style={{ display: 'contents' }}
      onClick={() => {
        if (gate.tryPass()) onTap();
      }}
    >
      {children}
    </div>
  );
}

export const WidgetUtils = {
  /** Wraps `child` with a throttled tap handler. */
  getGestureDetector(child: ReactNode, onTap: () => void): ReactElement {
    return <ThrottledTap onTap={onTap}>{child}</ThrottledTap>;
  },
};
