/*
 * Shows a row of pictures as a dialog and sorts pointer input into page turns, a drag down to
 * close, long press, double tap and pinch. A gesture starts undecided at pointer down; the first
 * move past the slop fixes its axis or leaves it to the zoom, and the lift acts on what was
 * decided. The page index and the vertical drag live in the state object, whose notifications
 * redraw the view, while the horizontal offset is local. Gesture data, zoom handles and picture
 * sizes sit in refs, so handlers read current values and changing them causes no render.
 */
import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent as ReactPointerEvent } from 'react';
import type { ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { setSystemUi, useInsets, usePageContainer } from '../../container';
import type { FeedListElement } from '../../model/feed/feed_list_element';
import { dialogKeyDown, useDialogFocus } from '../dialogs/dialog_focus';
import { coverScale, doubleTapTarget } from './gallery_drag';
import type { Size } from './gallery_drag';
import { ImageGalleryViewerState } from './image_gallery_viewer_state';
import type { MediaItem } from './media_item';
import { ViewerBackButton, ViewerMoreButton } from './viewer_bar_buttons';
import styles from './image_gallery_viewer.module.css';
import { GalleryPage } from './gallery_page';

export interface ImageGalleryViewerProps {
  mediaItems: MediaItem[];
  /**
   * May lie outside the list; the state clamps it.
   */
  index: number;
  feed?: FeedListElement;
}

/** Movement before a press becomes a drag. */
const SLOP = 8;
/**
 * Milliseconds a finger must rest before the share panel opens.
 */
const LONG_PRESS_MS = 500;
/**
 * Longest gap, in milliseconds, between the lifts of two taps that form a double tap.
 */
const DOUBLE_TAP_MS = 300;
/** A horizontal drag past this share of the width turns the page. */
const TURN_SHARE = 0.2;

/**
 * One press from down to lift. While axis is unset it may still become a tap, a long press or a
 * drag; once cancelled, its moves and its lift do nothing more here.
 */
interface Gesture {
  id: number;
  x0: number;
  y0: number;
  /**
   * The y of the last move handled as a drag. Small moves inside the slop leave it at the start,
   * so the first drag step includes that distance.
   */
  lastY: number;
  axis?: 'x' | 'y';
  cancelled: boolean;
}

/** The full-screen gallery of a post's pictures: pager, zoom, drag down to close. */
export function ImageGalleryViewer({ mediaItems, index, feed }: ImageGalleryViewerProps) {
  const container = usePageContainer();
  const insets = useInsets();
  // Built from the first props and kept for the component's lifetime, so drags and page changes
  // survive renders.
  const state = useLifetime(() => new ImageGalleryViewerState(mediaItems, index, feed, container));
  useListenable(state);
  const root = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  useDialogFocus(root);
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Zoom handles by page index, filled and emptied by the onRef callback of the pages.
  const zoomed = useRef(new Map<number, ReactZoomPanPinchContentRef>());
  // Scale of the current page as last reported. Above 1.01 a one-finger drag belongs to the
  // picture.
  const zoomScale = useRef(1);
  const gesture = useRef<Gesture | null>(null);
  // Ids of the pointers now down; more than one means a pinch.
  const pointers = useRef(new Set<number>());
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Picture sizes by page index, known once a picture has loaded.
  const sizes = useRef(new Map<number, Size>());
  const zoomTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    setSystemUi({ statusBar: 'hidden', navigationBar: 'hidden' });
    return () => {
      // Both timers must be stopped here, or a long press or double tap still waiting would act on
      // a gallery that is gone.
      clearTimeout(longPress.current);
      clearTimeout(zoomTimer.current);
      setSystemUi({ statusBar: 'shown', navigationBar: 'shown' });
    };
  }, []);

  const current = state.currentIndex;
  // Measured at the time of the call, so a rotated or resized screen counts. Before the body is
  // mounted the window's size is used.
  const screen = (): Size => ({
    width: body.current?.clientWidth ?? window.innerWidth,
    height: body.current?.clientHeight ?? window.innerHeight,
  });
  // Until the picture has loaded, the screen's own size takes the place of its size.
  const coverOf = (i: number) => coverScale(sizes.current.get(i) ?? screen(), screen());

  const turn = (to: number) => {
    // Resets the page being left, so this has to use the old index before setPage changes it.
    // Bounds are left to setPage, which is why callers pass current + 1 or current - 1 unchecked.
    zoomed.current.get(current)?.resetTransform(0);
    zoomScale.current = 1;
    state.setPage(to);
  };

  const toggleZoom = () => {
    const ref = zoomed.current.get(current);
    if (!ref) return;
    // The instance's state is live; the ref's own copy is from its last render.
    ref.centerView(doubleTapTarget(ref.instance.state.scale, coverOf(current)), 200);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // A first finger starts afresh, even if the zoom swallowed an earlier lift.
    if (e.isPrimary) pointers.current.clear();
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      // A second finger: a pinch, which belongs to the zoom.
      if (gesture.current) gesture.current.cancelled = true;
      // The press is no longer a long press, and the track goes back to its page.
      clearTimeout(longPress.current);
      setDragX(0);
      return;
    }
    // With a mouse, only the main button starts a gesture.
    if (e.button !== 0 && e.pointerType === 'mouse') return;
    gesture.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      lastY: e.clientY,
      cancelled: false,
    };
    clearTimeout(longPress.current);
    longPress.current = setTimeout(() => {
      // No axis means the finger has stayed within the slop. Cancelling first keeps the later lift
      // from counting as a tap.
      if (gesture.current && !gesture.current.axis) {
        gesture.current.cancelled = true;
        state.openSharePanel();
      }
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const g = gesture.current;
    // Moves of other pointers, and of a gesture already given up, are ignored.
    if (!g || g.id !== e.pointerId || g.cancelled) return;
    const dx = e.clientX - g.x0;
    const dy = e.clientY - g.y0;
    if (!g.axis) {
      // A move of 5 by 5 is about 7.1 pixels and still a press; 6 by 6 is about 8.5 and becomes a
      // drag.
      if (Math.hypot(dx, dy) < SLOP) return;
      clearTimeout(longPress.current);
      // A zoomed picture pans itself.
      if (zoomScale.current > 1.01) {
        g.cancelled = true;
        return;
      }
      // Decided once per gesture, so a drag cannot switch between paging and closing halfway.
      // Equal distances count as vertical.
      g.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      // Keeps the moves coming when the finger leaves the body, which itself shifts and shrinks
      // during the drag.
      body.current?.setPointerCapture?.(e.pointerId);
      setDragging(true);
    }
    if (g.axis === 'x') {
      // Past the first or last page the track follows at about a third of the way: 100 pixels of
      // finger move it 35.
      const atEdge = (dx > 0 && current === 0) || (dx < 0 && current >= mediaItems.length - 1);
      setDragX(atEdge ? dx * 0.35 : dx);
    } else {
      // The drag adds up steps, so it gets the distance since the last move, unlike the pager,
      // which uses the total from the start.
      state.dragUpdate(e.clientY - g.lastY);
    }
    g.lastY = e.clientY;
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    clearTimeout(longPress.current);
    setDragging(false);
    if (g.cancelled) return;
    if (g.axis === 'x') {
      const dx = e.clientX - g.x0;
      const width = screen().width;
      setDragX(0);
      // On a 375 wide screen the limit is 75 pixels: 80 to the left shows the next page, 60 slides
      // back.
      if (dx < -width * TURN_SHARE) turn(current + 1);
      else if (dx > width * TURN_SHARE) turn(current - 1);
      return;
    }
    if (g.axis === 'y') {
      state.dragEnd();
      return;
    }
    // A tap: two close together make a double tap.
    const now = e.timeStamp;
    const prev = lastTap.current;
    if (
      prev &&
      now - prev.t < DOUBLE_TAP_MS &&
      Math.hypot(e.clientX - prev.x, e.clientY - prev.y) < 30
    ) {
      // Forgotten so that a third quick tap starts a new pair instead of toggling the zoom again.
      lastTap.current = null;
      // After the zoom has seen the lift too: its own end-of-touch alignment would cancel ours.
      zoomTimer.current = setTimeout(toggleZoom, 0);
    } else {
      lastTap.current = { t: now, x: e.clientX, y: e.clientY };
    }
  };

  const onPointerCancel = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The losing pointer may not be the one that owns the gesture.
    if (gesture.current?.id !== e.pointerId) return;
    const g = gesture.current;
    gesture.current = null;
    clearTimeout(longPress.current);
    setDragging(false);
    setDragX(0);
    // Goes through dragEnd like a lift, because the vertical offset is held by the state and would
    // otherwise stay.
    if (g.axis === 'y') state.dragEnd();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowLeft') turn(current - 1);
    else if (e.key === 'ArrowRight') turn(current + 1);
    else dialogKeyDown(e, () => state.close());
  };

  const { dragOffset, scale, opacity } = state.drag;
  return (
    <div
      ref={root}
      className={styles.page}
      role="dialog"
      aria-modal="true"
      aria-label="图片浏览"
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      {/* The system bars are hidden, but a notch still covers the top inset. */}
      <div className={styles.bar} style={{ opacity, paddingTop: insets.top }}>
        <ViewerBackButton onBack={() => state.back()} />
        <span className={styles.counter} aria-live="polite" data-testid="gallery-counter">
          {state.counterText}
        </span>
        <ViewerMoreButton onMore={() => state.openSharePanel()} />
      </div>
      <div
        ref={body}
        className={styles.body}
        style={{ transform: `translateY(${dragOffset}px) scale(${scale})` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onContextMenu={(e) => e.preventDefault()}
        data-testid="gallery-body"
      >
        <div
          className={dragging ? styles.track : `${styles.track} ${styles.animated}`}
          style={{ transform: `translateX(calc(${-current * 100}% + ${dragX}px))` }}
        >
          {mediaItems.map((item, i) => (
            <GalleryPage
              key={i}
              item={item}
              index={i}
              near={Math.abs(i - current) <= 1}
              maxScale={() => 3 * coverOf(i)}
              onRef={(ref) => {
                // React passes null when the page unmounts, and a stale handle must not be kept.
                if (ref) zoomed.current.set(i, ref);
                else zoomed.current.delete(i);
              }}
              onScale={(s) => {
                // Reports from other pages are dropped, since this scale decides whether a drag on
                // the current page pans the picture.
                if (i === current) zoomScale.current = s;
              }}
              onSize={(size) => sizes.current.set(i, size)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
