/*
 * Connects a scroll element's DOM events to one PullGesture, which decides whether a move belongs
 * to a pull or to normal scrolling. Touches arrive through touch events, and the mouse or pen
 * through pointer events; both paths share the same move and end steps. Each move hands the
 * gesture fresh scroll metrics, and its answer decides whether the browser's default action is
 * cancelled. The gesture lives as long as the effect, so a new controller or direction starts a
 * new one.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { RefreshController } from './refresh_controller';
import { PullGesture } from './pull_gesture';
import type { ScrollMetrics } from './pull_gesture';

const metricsOf = (el: HTMLElement): ScrollMetrics => ({
  offset: el.scrollTop,
  extent: el.scrollHeight,
  viewport: el.clientHeight,
});

/** Feeds touches, pointers and the wheel to a `PullGesture` and applies its answers. */
export function usePullGestures(
  scrollRef: RefObject<HTMLDivElement | null>,
  controller: RefreshController,
  horizontal: boolean,
  onPushAtEnd: () => void,
) {
  // Holds the newest callback, so a caller passing a new function on each render doesn't rebuild
  // the gesture and its listeners in the middle of a pull.
  const pushAtEnd = useRef(onPushAtEnd);
  useLayoutEffect(() => {
    pushAtEnd.current = onPushAtEnd;
  });

  useEffect(() => {
    const el = scrollRef.current;
    if (!el || horizontal) return;
    const gesture = new PullGesture(controller, () => pushAtEnd.current());
    // The mouse or pen pointer being followed, null between presses. No event id equals null, so
    // hovering and touch pointers fall through the checks below.
    let pointerId: number | null = null;

    const move = (y: number, ev: Event) => {
      const taken = gesture.move(y, metricsOf(el));
      // Cancelling a taken move keeps the browser from scrolling as well; once native scrolling
      // has begun, touch moves are no longer cancelable.
      if (taken && ev.cancelable) ev.preventDefault();
      el.style.userSelect = gesture.isPulling ? 'none' : '';
    };
    const end = () => {
      gesture.end();
      el.style.userSelect = '';
      if (pointerId !== null && el.hasPointerCapture(pointerId))
        el.releasePointerCapture(pointerId);
      pointerId = null;
    };

    // A second finger ends the gesture, so a pinch is not read as a pull.
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) gesture.begin(e.touches[0].clientY);
      else end();
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientY, e);
    };
    const onPointerDown = (e: PointerEvent) => {
      // Fingers are already handled by the touch listeners and would count twice here; buttons
      // other than the main one start nothing.
      if (e.pointerType === 'touch' || e.button !== 0) return;
      pointerId = e.pointerId;
      gesture.begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      move(e.clientY, e);
      // Capture waits until a pull is under way, so a plain press keeps its own click target,
      // while a pull still gets its moves outside the element.
      if (gesture.isPulling && !el.hasPointerCapture(e.pointerId))
        el.setPointerCapture(e.pointerId);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId === pointerId) end();
    };
    const onClick = (e: MouseEvent) => {
      if (!gesture.takeClickAfterPull()) return;
      e.stopPropagation();
      e.preventDefault();
    };
    // A picture's native drag would cancel the pointer and end the pull.
    const onDragStart = (e: DragEvent) => {
      if (gesture.isTracking) e.preventDefault();
    };
    const onWheel = (e: WheelEvent) => gesture.wheel(e.deltaY, metricsOf(el));

    const listeners = new AbortController();
    const signal = listeners.signal;
    el.addEventListener('touchstart', onTouchStart, { passive: true, signal });
    // Must be non-passive, or preventDefault in move would have no effect.
    el.addEventListener('touchmove', onTouchMove, { passive: false, signal });
    el.addEventListener('touchend', end, { signal });
    el.addEventListener('touchcancel', end, { signal });
    el.addEventListener('pointerdown', onPointerDown, { signal });
    el.addEventListener('pointermove', onPointerMove, { signal });
    el.addEventListener('pointerup', onPointerUp, { signal });
    el.addEventListener('pointercancel', onPointerUp, { signal });
    // The capture phase lets the click after a pull be stopped before it reaches a row.
    el.addEventListener('click', onClick, { capture: true, signal });
    el.addEventListener('wheel', onWheel, { passive: true, signal });
    el.addEventListener('dragstart', onDragStart, { signal });
    return () => {
      // A teardown during a pull must still give back text selection and the pointer capture.
      end();
      listeners.abort();
    };
  }, [scrollRef, controller, horizontal]);
}
