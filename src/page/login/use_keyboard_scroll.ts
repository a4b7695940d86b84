import { useEffect, useRef, useState } from 'react';
import { usePageContainer } from '../../container';
import { elementScrollTarget, KeyboardScrollState } from './keyboard_scroll';

/**
 * Scrolls `scrollRef` to its end while the keyboard is up and back when it goes, on every change
 * of the host's insets while the page is open. The page (`pageRef`) ends above the keyboard; it
 * is resized here, before the scroll, so the scroll's largest offset is already the new one.
 * `afterFrame` waits for the next frame before scrolling.
 */
export function useKeyboardScroll(afterFrame: boolean, onError: (error: unknown) => void) {
  const container = usePageContainer();
  const ref = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const latestError = useRef(onError);
  useEffect(() => {
    latestError.current = onError;
  });
  const [state] = useState(
    () =>
      new KeyboardScrollState(
        () => (ref.current ? elementScrollTarget(ref.current) : null),
        (e) => latestError.current(e),
      ),
  );
  useEffect(() => {
    const insets = container.insets;
    let frame = 0;
    const resize = () => {
      if (pageRef.current) pageRef.current.style.bottom = `${insets.value.keyboard}px`;
    };
    resize();
    const onChange = () => {
      resize();
      const run = () => void state.didChangeMetrics(insets.value.keyboard);
      if (!afterFrame) return run();
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(run);
    };
    insets.addListener(onChange);
    return () => {
      insets.removeListener(onChange);
      cancelAnimationFrame(frame);
    };
  }, [container, state, afterFrame]);
  return { scrollRef: ref, pageRef, state };
}
