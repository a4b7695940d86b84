import { useLayoutEffect, useRef } from 'react';
import layers from './video_layers.module.css';

/**
 * Puts a controller's video element into the returned box for as long as it is mounted. Test
 * doubles that are no DOM element are left out.
 */
export function useVideoLayer<B extends HTMLElement>(element: unknown) {
  const host = useRef<B>(null);
  useLayoutEffect(() => {
    const box = host.current;
    if (!box || !(element instanceof HTMLElement)) return;
    element.className = layers.video;
    box.appendChild(element);
    return () => element.remove();
  }, [element]);
  return host;
}
