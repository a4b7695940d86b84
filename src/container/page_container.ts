import { ChangeNotifier, ValueNotifier } from '../basics/change_notifier';
import type { Bridge } from '../bridge/bridge';
import { hostBridge } from '../bridge/host_bridge';
import type { JsonMap } from '../bridge/protocol';
import { isJsonMap } from '../bridge/protocol';
import { Navigator } from './navigator';
import type { NavigatorOwner } from './navigator';
import type { PageRoute, RouteSettings } from './route';
import { browserSafeArea, type Insets } from './safe_area';
import { PageVisibilityBinding } from './visibility';

/** Builds the module's route for a name, or null when the name is not the module's. */
export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;

/** A module route whose builder refused its arguments. */
const UNREADABLE = Symbol('unreadable route');

export interface OpenOptions {
  /** Open in a container of its own (a new native container on the host's side). */
  newContainer?: boolean;
  /** False: the container is transparent and the page below stays visible. */
  opaque?: boolean;
}

export type { Insets };

export type EventListener = (name: string, payload: JsonMap) => void;

let nextContainerKey = 1;

/** One native container: a layer of the document with its own navigator. */
export class Container {
  readonly navigator: Navigator;
  /** The view's own key: ids come from the host, which may repeat one. */
  readonly key = nextContainerKey++;

  constructor(
    readonly uniqueId: string,
    readonly opaque: boolean,
    owner: NavigatorOwner,
    /** Settles the promise of whoever opened the container from inside the module. */
    readonly settle?: (result: JsonMap | null) => void,
  ) {
    this.navigator = new Navigator(owner);
  }
}

const asResult = (value: unknown): JsonMap | null => (isJsonMap(value) ? value : null);

/**
 * The page container: a stack of containers, each with its navigator. Module routes are built
 * by the route factory; other names are the host's native pages. Drives page visibility.
 */
export class PageContainer extends ChangeNotifier implements NavigatorOwner {
  readonly containers: Container[] = [];
  /** Closed containers whose last page is still running its exit transition. */
  readonly exitingContainers: Container[] = [];
  readonly insets = new ValueNotifier<Insets>({ top: 0, bottom: 0, keyboard: 0 });
  private routeFactory: RouteFactory = () => null;
  private nextId = 1;

  constructor(
    readonly binding: PageVisibilityBinding = PageVisibilityBinding.instance,
    private readonly bridge: () => Bridge = hostBridge,
  ) {
    super();
  }

  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
  }

  /** Routes the host's container messages (open, back, lifecycle, insets) to this container. */
  attach(bridge: Bridge = this.bridge()): () => void {
    // The browser's own safe areas stand until the host tells its insets.
    const fallback = browserSafeArea();
    if (fallback.top || fallback.bottom) this.insets.value = fallback;
    const removers = [
      bridge.on('open', (m) => this.openFromHost(m.name, m.arguments, m.uniqueId)),
      bridge.on('back', () => void this.back()),
      bridge.on('lifecycle', (m) => this.lifecycle(m.state)),
      bridge.on(
        'insets',
        (m) => (this.insets.value = { top: m.top, bottom: m.bottom, keyboard: m.keyboard }),
      ),
    ];
    return () => removers.forEach((r) => r());
  }

  get top(): Container | undefined {
    return this.containers[this.containers.length - 1];
  }

  get topRoute(): PageRoute | undefined {
    return this.top?.navigator.top;
  }

  isOnTop(navigator: Navigator): boolean {
    return this.top?.navigator === navigator;
  }

  /**
   * Opens `name`: a module route in the current container (or a new one), any other name as a
   * native page of the host. Settles with the result map when that page closes.
   */
  async open(name: string, args: JsonMap = {}, options: OpenOptions = {}): Promise<JsonMap | null> {
    const newContainer = options.newContainer ?? false;
    const opaque = options.opaque ?? true;
    const uniqueId = this.makeId('m');
    const route = this.build({ name, arguments: args }, uniqueId);
    // A module route whose arguments cannot be read opens nothing; it is no native page either.
    if (route === UNREADABLE) return null;
    if (!route) return this.openNative(name, args, newContainer, opaque);
    if (newContainer || !this.top) {
      return new Promise((resolve) => {
        this.bridge().send({
          type: 'container',
          op: 'opened',
          uniqueId,
          name,
          arguments: args,
          opaque,
        });
        this.pushContainer(new Container(uniqueId, opaque, this, resolve), route);
      });
    }
    return asResult(await this.top.navigator.push(route));
  }

  /** The host opens a module page in a container of its own; unknown names open nothing. */
  openFromHost(name: string, args: JsonMap = {}, uniqueId?: string): boolean {
    const id = uniqueId ?? this.makeId('h');
    const route = this.build({ name, arguments: args }, id);
    if (!route || route === UNREADABLE) return false;
    this.pushContainer(new Container(id, true, this), route);
    return true;
  }

  /** Closes the top page with an optional result; the container goes with its last page. */
  close(result?: JsonMap | null): void {
    const top = this.top;
    if (!top) return;
    if (!top.navigator.pop(result ?? null)) this.closeContainer(top, result ?? null);
  }

  /** Closes a whole container, settling its opener with `result`. */
  closeContainer(container: Container, result: JsonMap | null = null): void {
    const i = this.containers.indexOf(container);
    if (i < 0) return;
    const wasTop = i === this.containers.length - 1;
    this.containers.splice(i, 1);
    container.navigator.clear(result, wasTop);
    if (container.navigator.exiting.length > 0) this.exitingContainers.push(container);
    const below = this.topRoute;
    if (wasTop && below) this.binding.dispatch('onPageShow', below);
    container.settle?.(result);
    const bridge = this.bridge();
    bridge.send({ type: 'container', op: 'closed', uniqueId: container.uniqueId, result });
    if (this.containers.length === 0) bridge.send({ type: 'container', op: 'close', result });
    this.notifyListeners();
  }

  /** The view is done with a closed container's exit transition. */
  finishContainerExit(container: Container): void {
    const i = this.exitingContainers.indexOf(container);
    if (i < 0) return;
    this.exitingContainers.splice(i, 1);
    this.notifyListeners();
  }

  /** The back action: the top page may refuse it; otherwise it closes. */
  async back(): Promise<boolean> {
    const route = this.topRoute;
    if (!route || !(await route.willPop())) return false;
    if (route !== this.topRoute) return false;
    this.close();
    return true;
  }

  /** Registers a listener for a named host event; returns its remover. */
  listen(eventName: string, listener: EventListener): () => void {
    return this.bridge().on('event', (m) => {
      if (m.name === eventName) listener(m.name, m.payload);
    });
  }

  lifecycle(state: 'foreground' | 'background'): void {
    const route = this.topRoute;
    if (route)
      this.binding.dispatch(state === 'background' ? 'onBackground' : 'onForeground', route);
  }

  /** Every container, on top of the stack last; closed ones still leaving come after. */
  get layers(): Container[] {
    return [...this.containers, ...this.exitingContainers];
  }

  /** The route of a module page; null for a name outside the route table. */
  private build(settings: RouteSettings, uniqueId: string): PageRoute | null | typeof UNREADABLE {
    try {
      return this.routeFactory(settings, uniqueId);
    } catch (error) {
      console.error(error);
      return UNREADABLE;
    }
  }

  private pushContainer(container: Container, route: PageRoute): void {
    const below = this.topRoute;
    this.containers.push(container);
    this.binding.dispatch('onPagePush', route);
    if (below) this.binding.dispatch('onPageHide', below);
    container.navigator.routes.push(route);
    this.binding.dispatch('onPageShow', route);
    this.notifyListeners();
  }

  private async openNative(
    name: string,
    args: JsonMap,
    newContainer: boolean,
    opaque: boolean,
  ): Promise<JsonMap | null> {
    try {
      const value = await this.bridge().request((id) => ({
        type: 'container',
        op: 'open',
        id,
        name,
        arguments: args,
        newContainer,
        opaque,
      }));
      return asResult(value);
    } catch (error) {
      // The host could not open its page: the opener simply gets no result.
      console.error(error);
      return null;
    }
  }

  private makeId(prefix: string): string {
    return `${prefix}${this.nextId++}`;
  }
}

/** The module's one page container. */
export const pageContainer = new PageContainer();

/**
 * The one close step of dialogs and sheets: pop when the navigator can pop, otherwise the
 * dialog is the container's own page and the container closes with an empty result map.
 */
export function closeDialog(result?: unknown, container: PageContainer = pageContainer): void {
  const top = container.top;
  if (!top) return;
  if (!top.navigator.pop(result ?? null)) container.closeContainer(top, {});
}
