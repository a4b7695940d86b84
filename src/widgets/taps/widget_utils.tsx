import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import { useLifetime } from '../../basics/lifetime';
import { TapGate } from '../../utils/tap_gate';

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

/**
 * Key handling of a focusable row that acts like a button: Enter or Space on the row itself
 * (not on a control inside it) does what a tap does.
 */
export function activateOnKey(action: (() => void) | undefined) {
  return (e: KeyboardEvent<HTMLElement>): void => {
    if (!action || e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    action();
  };
}
