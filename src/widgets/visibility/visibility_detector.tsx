/*
 * Wraps the children in a div and ties that div's lifetime to the shared observer. Mounting starts
 * the watch and unmounting ends it, while a ref carries the current key and callback in between.
 */
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { VisibilityCallback } from './visibility_observer';
import { sharedVisibilityObserver } from './visibility_observer';

export interface VisibilityDetectorProps {
  detectorKey: string;
  onVisibilityChanged: VisibilityCallback;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Reports its content's visible fraction whenever it changes, and 0 when it goes away. */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  children,
  className,
  style,
}: VisibilityDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ detectorKey, onVisibilityChanged });
  // No dependency list: this follows each render, so a reused view reports under its new key.
  useLayoutEffect(() => {
    latest.current = { detectorKey, onVisibilityChanged };
    if (ref.current) sharedVisibilityObserver.rekey(ref.current, detectorKey);
  });
  // Runs for the mount only. Watching again for a new callback would reset the last fraction and
  // could send a false 0.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { detectorKey: key } = latest.current;
    sharedVisibilityObserver.watch(el, key, (info) => latest.current.onVisibilityChanged(info));
    return () => sharedVisibilityObserver.unwatch(el);
  }, []);
  return (
    <div ref={ref} className={className} style={style} data-visibility-key={detectorKey}>
      {children}
    </div>
  );
}
