/** Safe areas and the keyboard height, in CSS px. */
export interface Insets {
  top: number;
  bottom: number;
  keyboard: number;
}

/**
 * The safe areas the browser itself reports (`env(safe-area-inset-*)`), used until the host
 * sends its own insets. Zero where the document has no such areas.
 */
export function browserSafeArea(doc: Document | undefined = globalThis.document): Insets {
  const none = { top: 0, bottom: 0, keyboard: 0 };
  if (!doc?.body) return none;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  doc.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) && n > 0 ? n : 0;
  };
  const insets = { top: read(style.paddingTop), bottom: read(style.paddingBottom), keyboard: 0 };
  probe.remove();
  return insets;
}
