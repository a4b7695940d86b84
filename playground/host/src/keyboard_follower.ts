/** A phone keyboard's usual height, used when the keyboard follows the module's focus. */
export const AUTO_KEYBOARD_HEIGHT = 291;

const TEXT_INPUTS = new Set(['', 'text', 'search', 'tel', 'number', 'password', 'email', 'url']);

/** Whether focusing this element raises a phone's keyboard. */
export function raisesKeyboard(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).closest !== 'function') return false;
  const el = target as Element;
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea') return true;
  if (tag === 'input') return TEXT_INPUTS.has((el.getAttribute('type') ?? '').toLowerCase());
  const editable = el.closest('[contenteditable]');
  return editable !== null && editable.getAttribute('contenteditable') !== 'false';
}

/**
 * Raises and lowers the keyboard as a phone does: up while a text field of the document has
 * focus, down when focus leaves for anything else. Returns the remover.
 */
export function followKeyboard(doc: Document, onHeight: (height: number) => void): () => void {
  const onIn = (e: FocusEvent) => {
    if (raisesKeyboard(e.target)) onHeight(AUTO_KEYBOARD_HEIGHT);
  };
  const onOut = (e: FocusEvent) => {
    if (raisesKeyboard(e.target) && !raisesKeyboard(e.relatedTarget)) onHeight(0);
  };
  doc.addEventListener('focusin', onIn);
  doc.addEventListener('focusout', onOut);
  return () => {
    doc.removeEventListener('focusin', onIn);
    doc.removeEventListener('focusout', onOut);
  };
}
