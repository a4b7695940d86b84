import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { TabDrag } from './tab_drag';
import type { TabController } from './tab_controller';
import styles from './feed_tab_view.module.css';

interface Props {
  controller: TabController;
  /** Builds tab `i`'s page; called the first time the tab is needed, then kept. */
  buildPage: (index: number) => ReactNode;
}

/** True when the press began in something that scrolls sideways itself (a media strip). */
function inHorizontalScroller(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== root; el = el.parentElement) {
    if (el.scrollWidth <= el.clientWidth) continue;
    const overflow = getComputedStyle(el).overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return true;
  }
  return false;
}

/**
 * The tab pages side by side. They follow the tab animation, turn with a sideways drag of a
 * finger or the mouse, and, once built, stay mounted so each keeps its entries and scroll.
 */
export function FeedTabView({ controller, buildPage }: Props) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<boolean[]>(() =>
    Array.from({ length: controller.length }, (_, i) => i === controller.index),
  );
  const [settledIndex, setSettledIndex] = useState(controller.index);
  const pages = useRef(new Map<number, ReactNode>());

  // The pages move on every tick without a render: only the track's transform changes.
  useLayoutEffect(() => {
    const apply = () => {
      const v = controller.value;
      if (track.current) track.current.style.transform = `translateX(${-v * 100}%)`;
      // A tab coming into view is built as soon as any of it shows.
      const near = [Math.floor(v), Math.ceil(v)];
      // A switch that jumps instead of sliding builds its tab before it lands.
      if (controller.indexIsChanging) near.push(controller.index);
      setBuilt((b) => (near.every((i) => b[i]) ? b : b.map((x, i) => x || near.includes(i))));
      if (v === controller.index) setSettledIndex(controller.index);
    };
    apply();
    return controller.addAnimationListener(apply);
  }, [controller]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let drag: TabDrag | undefined;
    let pointerId: number | undefined;
    let dragged = false;
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (inHorizontalScroller(e.target, el)) return;
      drag = new TabDrag(e.clientX, e.clientY, e.timeStamp, controller.index, el.clientWidth);
      pointerId = e.pointerId;
      dragged = false;
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== pointerId) return;
      const offset = drag.move(e.clientX, e.clientY, e.timeStamp);
      if (drag.axis === 'vertical') {
        drag = undefined;
        return;
      }
      if (offset === undefined) return;
      if (!dragged) {
        dragged = true;
        if (!el.hasPointerCapture(e.pointerId)) el.setPointerCapture(e.pointerId);
      }
      controller.offset = offset;
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== pointerId) return;
      if (dragged) controller.settle(drag.target(controller.value, controller.length, e.timeStamp));
      drag = undefined;
      pointerId = undefined;
    };
    // A drag that turned the pages is not also a tap on the card under the pointer.
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const ac = new AbortController();
    const signal = ac.signal;
    el.addEventListener('pointerdown', down, { signal });
    el.addEventListener('pointermove', move, { signal });
    el.addEventListener('pointerup', up, { signal });
    el.addEventListener('pointercancel', up, { signal });
    el.addEventListener('click', click, { capture: true, signal });
    // A picture's native drag would cancel the pointer and end the swipe.
    el.addEventListener('dragstart', (e) => e.preventDefault(), { signal });
    return () => ac.abort();
  }, [controller]);

  return (
    <div ref={root} className={styles.view}>
      <div ref={track} className={styles.track}>
        {built.map((isBuilt, i) => {
          if (isBuilt && !pages.current.has(i)) pages.current.set(i, buildPage(i));
          const away = i !== settledIndex;
          return (
            <div
              key={i}
              className={styles.page}
              style={{ left: `${i * 100}%` }}
              role="tabpanel"
              aria-hidden={away || undefined}
              inert={away || undefined}
              data-tab-index={i}
            >
              {isBuilt ? pages.current.get(i) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
