import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent } from 'react';
import { inSecondFrame } from '../../basics/frames';
import { colorCss } from '../../utils/color_css';
import { BackSwipeTracker } from '../back_swipe';
import { RouteContext, usePageContainer } from '../context';
import type { Navigator } from '../navigator';
import type { Cover } from '../parallax';
import { uncovered } from '../parallax';
import type { PageRoute } from '../route';
import { pageRouteDuration } from '../route';
import { transitionStyle } from '../transition_style';
import { RouteErrorBoundary } from './route_error_boundary';
import styles from './container_view.module.css';

/** Movement before a press at the edge counts as a swipe rather than a tap. */
const slop = 6;

interface Props {
  route: PageRoute;
  navigator: Navigator;
  /** The route is leaving: run the exit transition, then report it done. */
  exiting: boolean;
  /** The top route of the top container: the one that takes input. */
  active: boolean;
  /** Shown at once, without an enter transition (the module's first page). */
  initial: boolean;
  /** A page lies below, so a back swipe has somewhere to go. */
  swipeable: boolean;
  /** Whether the page draws its background (hides what lies below). */
  opaque?: boolean;
  onSwipeBack: () => void;
  onExitDone: () => void;
  /** Where this route stands aside for an iOS-style page above it. */
  cover?: Cover;
  /** The top route tells whether it is in place and how far a swipe has moved it. */
  onPresence?: (shown: boolean, dragFraction: number | null) => void;
}

/** One route of a navigator: its page, its barrier, its transitions and its back swipe. */
export function RouteView({
  route,
  navigator,
  exiting,
  active,
  initial,
  swipeable,
  opaque = route.opaque,
  onSwipeBack,
  onExitDone,
  cover = uncovered,
  onPresence,
}: Props) {
  const [entered, setEntered] = useState(initial || route.duration === 0);
  const [drag, setDrag] = useState<number | null>(null);
  const tracker = useRef<BackSwipeTracker | null>(null);
  const pressX = useRef<number | null>(null);
  // Pointer events can outrun renders, so whether a drag runs is kept outside the state.
  const dragging = useRef(false);
  const width = useRef(1);
  const scope = useRef({ route, navigator }).current;
  const owner = usePageContainer();
  // Built once: the page's view does not depend on the route's transitions.
  const content = useMemo(() => route.builder(), [route]);

  useLayoutEffect(() => {
    if (entered) return;
    // Two frames: the page is laid out away from its place before it moves in.
    return inSecondFrame(() => setEntered(true));
  }, [entered]);

  const exitDone = useRef(onExitDone);
  useEffect(() => {
    exitDone.current = onExitDone;
  });
  useEffect(() => {
    if (!exiting) return;
    const t = setTimeout(() => exitDone.current(), route.reverseDuration);
    return () => clearTimeout(t);
  }, [exiting, route.reverseDuration]);

  const shown = entered && !exiting;
  const presence = useRef(onPresence);
  useLayoutEffect(() => {
    presence.current = onPresence;
  });
  const dragFraction = drag === null ? null : drag / width.current;
  // Told before paint, in the same commit: reported later, each of a burst of closes would leave
  // one more update waiting behind the next close, until React gives up on the chain.
  useLayoutEffect(() => {
    if (active) presence.current?.(shown, dragFraction);
  }, [active, shown, dragFraction]);
  const duration = exiting ? route.reverseDuration : route.duration;
  const place = transitionStyle(route.transition, shown);
  const transition =
    drag !== null
      ? 'none'
      : `transform ${duration}ms ${route.curve}, opacity ${duration}ms ${route.curve}`;
  const pageStyle: CSSProperties = {
    transform: drag !== null ? `translateX(${drag}px)` : place.transform,
    opacity: place.opacity,
    transition,
  };

  const canSwipe = active && swipeable && !exiting && route.canSwipeBack;

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    if (!canSwipe) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const t = new BackSwipeTracker(rect.width);
    if (!t.begin(e.clientX - rect.left, e.timeStamp)) return;
    tracker.current = t;
    pressX.current = e.clientX;
    width.current = rect.width || 1;
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>) {
    const t = tracker.current;
    if (!t || pressX.current === null) return;
    const rect = e.currentTarget.getBoundingClientRect();
    if (!dragging.current) {
      if (e.clientX - pressX.current < slop) return;
      dragging.current = true;
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    setDrag(t.move(e.clientX - rect.left, e.timeStamp));
  }

  function onPointerUp() {
    const t = tracker.current;
    tracker.current = null;
    pressX.current = null;
    const wasDragging = dragging.current;
    dragging.current = false;
    if (!t || !wasDragging) return;
    const leaves = t.end();
    setDrag(null);
    if (leaves) onSwipeBack();
  }

  const barrier = route.barrierColor !== undefined && (
    <div
      className={styles.barrier}
      style={{
        background: colorCss(route.barrierColor),
        opacity: shown ? 1 : 0,
        transition: `opacity ${duration}ms ${route.curve}`,
      }}
    />
  );

  return (
    <div
      className={styles.route}
      data-route={route.name ?? ''}
      style={{
        transform: cover.offset ? `translateX(${cover.offset * 100}%)` : undefined,
        transition: cover.animate ? `transform ${pageRouteDuration}ms ease` : 'none',
      }}
      aria-hidden={active ? undefined : true}
      inert={!active}
      // On the route's box, which does not move with the page: a swipe can catch a page that
      // is still sliding back into place.
      onPointerDownCapture={onPointerDown}
      onPointerMoveCapture={onPointerMove}
      onPointerUpCapture={onPointerUp}
      onPointerCancelCapture={onPointerUp}
    >
      {barrier}
      <div
        className={`${styles.page} ${opaque ? styles.opaque : ''} ${opaque && route.transition === 'cupertino' ? styles.cupertino : ''}`}
        style={pageStyle}
        data-opaque={opaque}
      >
        <RouteContext.Provider value={scope}>
          <RouteErrorBoundary onBack={() => owner.closeRoute(route)}>{content}</RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
}
