import { memo, useCallback, useState } from 'react';
import { useListenable } from '../../basics/change_notifier';
import { PageContainerContext } from '../context';
import type { Container } from '../container';
import type { PageContainer } from '../page_container';
import { pageContainer as defaultContainer } from '../page_container';
import { coverFor, routeBelow, uncovered } from '../parallax';
import type { Cover, Presence } from '../parallax';
import type { PageRoute } from '../route';
import { RouteView } from './route_view';
import styles from './container_view.module.css';

interface LayerProps {
  container: Container;
  owner: PageContainer;
  index: number;
  closing: boolean;
  onTop: boolean;
  /** The route standing aside below the top page, and where it stands (only its layer). */
  covered: PageRoute | undefined;
  cover: Cover;
  /** Wholly covered by the layers above: kept, but not laid out or painted. */
  hidden: boolean;
  onPresence: (route: PageRoute, shown: boolean, dragFraction: number | null) => void;
}

// Memoised: opening or closing one container re-renders only the layers it changes, so a
// long stack of containers costs nothing per open.
const ContainerLayer = memo(function ContainerLayer({
  container,
  owner,
  index,
  closing,
  onTop,
  covered,
  cover,
  hidden,
  onPresence,
}: LayerProps) {
  const navigator = container.navigator;
  useListenable(navigator);
  const exitDone = useCallback(
    (route: PageRoute) => {
      navigator.finishExit(route);
      if (closing && navigator.exiting.length === 0) owner.finishContainerExit(container);
    },
    [navigator, closing, owner, container],
  );
  const entries = [
    ...navigator.routes.map((route) => ({ route, exiting: false })),
    ...navigator.exiting.map((route) => ({ route, exiting: true })),
  ];
  const top = navigator.top;
  return (
    <div
      className={styles.layer}
      data-container={container.uniqueId}
      style={hidden ? { display: 'none' } : undefined}
    >
      {entries.map(({ route, exiting }, i) => (
        <RouteView
          key={route.key}
          route={route}
          navigator={navigator}
          exiting={exiting}
          active={onTop && !exiting && route === top}
          initial={index === 0 && i === 0}
          swipeable={i > 0 || index > 0}
          opaque={container.drawsOpaque(route)}
          onSwipeBack={() => owner.close()}
          onExitDone={() => exitDone(route)}
          cover={route === covered ? cover : uncovered}
          onPresence={(shown, fraction) => onPresence(route, shown, fraction)}
        />
      ))}
    </div>
  );
});

/**
 * Which open layers are wholly covered: everything below the layer right under the top one,
 * unless that layer (or one above it) leaves what is below visible.
 */
export function coveredLayers(open: readonly Container[]): boolean[] {
  const hidden = open.map(() => true);
  for (let i = open.length - 1; i >= 0; i--) {
    hidden[i] = false;
    // The layer right under the top one stays: a back swipe or exit transition reveals it.
    if (i === open.length - 1) continue;
    const top = open[i].navigator.top;
    if (top && open[i].drawsOpaque(top)) break;
  }
  return hidden;
}

const holds = (c: Container, route: PageRoute | undefined) =>
  route !== undefined && c.navigator.routes.includes(route);

/** Renders every container of the page container, the top one last. */
export function ContainerView({ container = defaultContainer }: { container?: PageContainer }) {
  useListenable(container);
  const [presence, setPresence] = useState<Presence>();
  const reportPresence = useCallback(
    (route: PageRoute, shown: boolean, dragFraction: number | null) => {
      setPresence((p) =>
        p?.key === route.key && p.shown === shown && p.dragFraction === dragFraction
          ? p
          : { key: route.key, shown, dragFraction },
      );
    },
    [],
  );
  const open = container.containers;
  const covered = routeBelow(open);
  const top = container.top;
  const topRoute = top?.navigator.top;
  const cover = coverFor(topRoute, presence, !!top && !!topRoute && top.drawsOpaque(topRoute));
  const hidden = coveredLayers(open);
  // One list, so a closing container keeps its views while its last page leaves.
  const layers = [
    ...open.map((c, i) => ({ c, index: i, closing: false })),
    ...container.exitingContainers.map((c) => ({ c, index: 1, closing: true })),
  ];
  return (
    <PageContainerContext.Provider value={container}>
      <div className={styles.root}>
        {layers.map(({ c, index, closing }) => (
          <ContainerLayer
            key={c.key}
            container={c}
            owner={container}
            index={index}
            closing={closing}
            onTop={!closing && index === open.length - 1}
            covered={holds(c, covered) ? covered : undefined}
            cover={holds(c, covered) ? cover : uncovered}
            hidden={!closing && hidden[index]}
            onPresence={reportPresence}
          />
        ))}
      </div>
    </PageContainerContext.Provider>
  );
}
