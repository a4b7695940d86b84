import type { JsonMap } from '../bridge/protocol';
import { Navigator } from './navigator';
import type { NavigatorOwner } from './navigator';
import type { PageRoute } from './route';

let nextContainerKey = 1;

/** Who asked for a container: the host's `open`, the module, or the module's own start page. */
export type ContainerOrigin = 'host' | 'module' | 'start';

/** One native container: a layer of the document with its own navigator. */
export class Container {
  readonly navigator: Navigator;
  /** The view's own key: ids come from the host, which may reuse one after it closed. */
  readonly key = nextContainerKey++;

  constructor(
    readonly uniqueId: string,
    readonly opaque: boolean,
    owner: NavigatorOwner,
    /** Settles the promise of whoever opened the container from inside the module. */
    readonly settle?: (result: JsonMap | null) => void,
    readonly origin: ContainerOrigin = 'module',
  ) {
    this.navigator = new Navigator(owner);
  }

  /**
   * Whether `route` draws its page background. The first page of a transparent container does
   * not, so what lies below the container shows through it.
   */
  drawsOpaque(route: PageRoute): boolean {
    return route.opaque && (this.opaque || route !== this.navigator.routes[0]);
  }
}
