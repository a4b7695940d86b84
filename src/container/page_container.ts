import { ChangeNotifier, ValueNotifier } from '../basics/change_notifier';
import type { Bridge } from '../bridge/bridge';
import { hostBridge } from '../bridge/host_bridge';
import type { JsonMap } from '../bridge/protocol';
import { Container } from './container';
import { announceOpened, asResult, openNativePage } from './host_messages';
import { Navigator } from './navigator';
import type { NavigatorOwner } from './navigator';
import type { PageRoute, RouteSettings } from './route';
import { browserSafeArea, type Insets } from './safe_area';
import { PageVisibilityBinding } from './visibility';

/** Builds the module's route for a name, or null when the name is not the module's. */
/** Builds the route for a page; the container that asks is the one the page opens in. */
export type RouteFactory = (
  settings: RouteSettings,
  uniqueId: string | undefined,
  container: PageContainer,
) => PageRoute | null;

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

/** Runs a redraw notice; a view that fails to redraw is reported, the container's work goes on. */
function reporting(notify: () => void): void {
  try {
    notify();
  } catch (error) {
    console.error(error);
  }
}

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
  private backs: Promise<boolean> = Promise.resolve(false);
  private nextId = 1;
  /** Open containers by id: one container per id, found without a walk of the stack. */
  private readonly byId = new Map<string, Container>();
  /** Ids the host has given; the module never makes one of them. */
  private readonly hostIds = new Set<string>();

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
      bridge.on('back', () => void this.queueBack()),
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
    if (!route) return openNativePage(this.bridge(), name, args, newContainer, opaque);
    if (newContainer || !this.top) {
      return new Promise((resolve) => {
        announceOpened(this.bridge(), uniqueId, name, args, opaque);
        this.pushContainer(new Container(uniqueId, opaque, this, resolve), route);
      });
    }
    return asResult(await this.top.navigator.push(route));
  }

  /**
   * The host opens a module page in a container of its own; unknown names open nothing, and
   * neither does an id that is already open (a repeated message).
   */
  openFromHost(name: string, args: JsonMap = {}, uniqueId?: string): boolean {
    if (uniqueId !== undefined) {
      if (this.byId.has(uniqueId)) return false;
      this.hostIds.add(uniqueId);
    }
    const id = uniqueId ?? this.makeId('h');
    const route = this.build({ name, arguments: args }, id);
    if (!route || route === UNREADABLE) return false;
    this.pushContainer(new Container(id, true, this, undefined, 'host'), route);
    return true;
  }

  /**
   * The page the module shows by itself before the host opens any: announced like any page the
   * module opens, and closed with the host's page when the host opens one above it.
   */
  openStartPage(name: string): boolean {
    if (this.containers.length > 0) return false;
    const uniqueId = this.makeId('m');
    const route = this.build({ name, arguments: {} }, uniqueId);
    if (!route || route === UNREADABLE) return false;
    announceOpened(this.bridge(), uniqueId, name, {}, true);
    this.pushContainer(new Container(uniqueId, true, this, undefined, 'start'), route);
    return true;
  }

  /** Closes the top page with an optional result; the container goes with its last page. */
  close(result?: JsonMap | null): void {
    const top = this.top;
    if (!top) return;
    if (!top.navigator.pop(result ?? null)) this.closeContainer(top, result ?? null);
  }

  /**
   * Closes `route` itself, in whichever container it is: popped when pages lie below it there,
   * otherwise its container closes with `containerResult`. False when no container holds it.
   */
  closeRoute(route: PageRoute, result?: unknown, containerResult: JsonMap | null = null): boolean {
    const container = this.containerOf(route);
    if (!container) return false;
    if (!container.navigator.remove(route, result ?? null))
      this.closeContainer(container, containerResult);
    return true;
  }

  /** The open container whose navigator holds `route`. */
  containerOf(route: PageRoute): Container | undefined {
    for (let i = this.containers.length - 1; i >= 0; i--) {
      if (this.containers[i].navigator.routes.includes(route)) return this.containers[i];
    }
    return undefined;
  }

  /** Closes a whole container, settling its opener with `result`. */
  closeContainer(container: Container, result: JsonMap | null = null): void {
    // From the top: the container closing is nearly always the top one.
    const i = this.containers.lastIndexOf(container);
    if (i < 0) return;
    const wasTop = i === this.containers.length - 1;
    this.containers.splice(i, 1);
    this.byId.delete(container.uniqueId);
    // The books first: a view that fails to redraw must not keep the host from hearing of it.
    const bridge = this.bridge();
    bridge.send({ type: 'container', op: 'closed', uniqueId: container.uniqueId, result });
    reporting(() => container.navigator.clear(result, wasTop));
    if (container.navigator.exiting.length > 0) this.exitingContainers.push(container);
    const below = this.topRoute;
    if (wasTop && below) this.binding.dispatch('onPageShow', below);
    container.settle?.(result);
    // The start page stood in until the host opened a page: once the host's pages are gone,
    // so is the module, rather than showing its start page again.
    const start = this.containers.length === 1 ? this.containers[0] : undefined;
    if (
      container.origin === 'host' &&
      start?.origin === 'start' &&
      start.navigator.routes.length === 1
    ) {
      this.closeContainer(start, result);
      return;
    }
    if (this.containers.length === 0) bridge.send({ type: 'container', op: 'close', result });
    reporting(() => this.notifyListeners());
  }

  /** The view is done with a closed container's exit transition. */
  finishContainerExit(container: Container): void {
    const i = this.exitingContainers.indexOf(container);
    if (i < 0) return;
    this.exitingContainers.splice(i, 1);
    this.notifyListeners();
  }

  /**
   * The host's back: one after another, each on the page then on top, so a burst of them closes
   * one page each and none is lost to the one before it still asking its page.
   */
  queueBack(): Promise<boolean> {
    const next = this.backs.then(() => this.back());
    this.backs = next.catch((error: unknown) => {
      console.error(error);
      return false;
    });
    return this.backs;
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

  /**
   * Background and foreground go to the top page, past the dialogs and sheets shown above it:
   * a video under its comment sheet must still pause when the app leaves.
   */
  lifecycle(state: 'foreground' | 'background'): void {
    const routes = this.top?.navigator.routes ?? [];
    const route = routes.findLast((r) => !r.modal) ?? routes[routes.length - 1];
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
      return this.routeFactory(settings, uniqueId, this);
    } catch (error) {
      console.error(error);
      return UNREADABLE;
    }
  }

  private pushContainer(container: Container, route: PageRoute): void {
    const below = this.topRoute;
    this.containers.push(container);
    this.byId.set(container.uniqueId, container);
    this.binding.dispatch('onPagePush', route);
    if (below) this.binding.dispatch('onPageHide', below);
    container.navigator.routes.push(route);
    this.binding.dispatch('onPageShow', route);
    this.notifyListeners();
  }

  /** A fresh id: never one that is open, nor one the host has used. */
  private makeId(prefix: string): string {
    let id: string;
    do id = `${prefix}${this.nextId++}`;
    while (this.byId.has(id) || this.hostIds.has(id));
    return id;
  }
}

/** The module's one page container. */
export const pageContainer = new PageContainer();
