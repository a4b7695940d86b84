import { cloneElement } from 'react';
import type { KeyboardEvent, MouseEvent, ReactElement } from 'react';
import { useLifetime } from '../../basics/lifetime';
import { TapGate } from '../../utils/tap_gate';

/** A view that takes taps: a button, a row. */
type Tappable = ReactElement<{ onClick?: (e: MouseEvent<HTMLElement>) => void }>;

interface ThrottledTapProps {
  onTap: () => void;
  children: Tappable;
}

/**
 * Passes the first tap at once and ignores further taps for 300 ms; one gate per view. The
 * handler goes onto the view itself, after the view's own: a wrapping element would add one
 * more element to every card that has such a view.
 */
export function ThrottledTap({ onTap, children }: ThrottledTapProps) {
  const gate = useLifetime(() => new TapGate(300));
  const own = children.props.onClick;
  return cloneElement(children, {
    onClick: (e: MouseEvent<HTMLElement>) => {
      own?.(e);
      if (!e.isPropagationStopped() && gate.tryPass()) onTap();
    },
  });
}

export const WidgetUtils = {
  /** Gives `child` a throttled tap handler. */
  getGestureDetector(child: Tappable, onTap: () => void): ReactElement {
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
