import type { PointerEvent } from 'react';

/** A tap outside a text field takes the focus away from it, which closes the keyboard. */
export function releaseFocusOutsideFields(e: PointerEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
