// One ResizeObserver for every strip: each is told once laid out, and again when its size
// changes. Without ResizeObserver (old WebViews, jsdom) the check runs on the next frame.

type Callback = () => void;

const callbacks = new WeakMap<Element, Callback>();
let observer: ResizeObserver | undefined;

function shared(): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  observer ??= new ResizeObserver((entries) => {
    for (const e of entries) callbacks.get(e.target)?.();
  });
  return observer;
}

/** Calls `onLayout` after `el` is laid out and whenever its size changes; returns the remover. */
export function watchLayout(el: Element, onLayout: Callback): () => void {
  const ro = shared();
  if (!ro) {
    const frame = requestAnimationFrame(onLayout);
    return () => cancelAnimationFrame(frame);
  }
  callbacks.set(el, onLayout);
  ro.observe(el);
  return () => {
    ro.unobserve(el);
    callbacks.delete(el);
  };
}
