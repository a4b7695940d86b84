import { ChangeNotifier } from '../../basics/change_notifier';
import type {
  IndicatorMode,
  IndicatorResult,
  IndicatorSettings,
  IndicatorState,
} from './indicator';

/** Time (ms) the header takes to close after its processed phase; views ease the height as long. */
export const headerCloseDuration = 250;

const defaultSettings: IndicatorSettings = { triggerOffset: 60, processedDuration: 0 };

/** Damping of a pull: the further the indicator is out, the less a finger movement adds. */
export function pullFriction(offset: number, viewportExtent: number): number {
  const fraction = Math.min(Math.max(offset / Math.max(viewportExtent, 1), 0), 1);
  return 0.52 * (1 - fraction) ** 2;
}

/** One indicator's observable state. */
export class IndicatorNotifier extends ChangeNotifier {
  private current: IndicatorState;

  constructor(settings: IndicatorSettings) {
    super();
    this.current = { mode: 'inactive', result: 'none', offset: 0, settings, settling: false };
  }

  get state(): IndicatorState {
    return this.current;
  }

  get mode(): IndicatorMode {
    return this.current.mode;
  }

  get result(): IndicatorResult {
    return this.current.result;
  }

  /** Between the start of its task and the end of its processed phase. */
  get isBusy(): boolean {
    const m = this.current.mode;
    return m === 'ready' || m === 'processing' || m === 'processed';
  }

  set(change: Partial<IndicatorState>): void {
    const next = { ...this.current, ...change };
    const c = this.current;
    if (
      next.mode === c.mode &&
      next.result === c.result &&
      next.offset === c.offset &&
      next.settings === c.settings &&
      next.settling === c.settling
    ) {
      return;
    }
    this.current = next;
    this.notifyListeners();
  }
}

/** The list's callbacks, refreshed by the list on every render. */
export interface RefreshTasks {
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
}

/**
 * Drives the header and the footer of one `RefreshList`. A refresh or a load stays in progress
 * until `finishRefresh` / `finishLoad` is called: the page decides when its request is over.
 * The list feeds it the gestures (`dragHeader`, `releaseHeader`) and the automatic load.
 */
export class RefreshController {
  readonly header = new IndicatorNotifier(defaultSettings);
  readonly footer = new IndicatorNotifier(defaultSettings);
  private tasks: RefreshTasks = {};
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private footerTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** A pull released while a load ran: the refresh runs once the load ends. */
  private refreshAfterLoad = false;

  /** Called by the list with its current indicators and callbacks. */
  attach(
    headerSettings: IndicatorSettings,
    footerSettings: IndicatorSettings,
    tasks: RefreshTasks,
  ): void {
    this.tasks = tasks;
    this.header.set({ settings: headerSettings });
    this.footer.set({ settings: footerSettings });
  }

  get canRefresh(): boolean {
    return !!this.tasks.onRefresh && !this.disposed;
  }

  get canLoad(): boolean {
    return !!this.tasks.onLoad && !this.disposed;
  }

  /** Opens the header as if pulled past its trigger and runs the refresh. */
  callRefresh(): boolean {
    if (!this.canRefresh || this.header.isBusy || this.footer.isBusy) return false;
    this.clearHeaderTimer();
    this.startRefresh();
    return true;
  }

  /** Runs the load, unless one is running, the footer says no more, or a refresh runs. */
  callLoad(): boolean {
    if (!this.canLoad || this.footer.isBusy || this.header.isBusy) return false;
    if (this.footer.result === 'noMore') return false;
    this.clearFooterTimer();
    this.footer.set({ mode: 'processing', result: 'none' });
    this.tasks.onLoad?.();
    return true;
  }

  /** Ends a running refresh with `result`; the header then stays open for its processed duration. */
  finishRefresh(result: IndicatorResult = 'success'): void {
    this.finish(this.header, result);
  }

  /**
   * Ends a running load with `result`. With no load running the result is still kept, so a
   * no-more result set after a refresh shows the no-more line.
   */
  finishLoad(result: IndicatorResult = 'success'): void {
    this.finish(this.footer, result);
  }

  /** Clears the footer's result (a no-more or failed state) so that loading works again. */
  resetFooter(): void {
    this.clearFooterTimer();
    this.footer.set({ mode: 'inactive', result: 'none', offset: 0, settling: false });
    this.runRefreshAfterLoad();
  }

  /** A pull movement of `delta` px (positive pulls the header out), damped by `pullFriction`. */
  dragHeader(delta: number, viewportExtent: number): void {
    const h = this.header;
    if (!this.canRefresh || h.isBusy) return;
    if (h.mode === 'done') return;
    const step = delta > 0 ? delta * pullFriction(h.state.offset, viewportExtent) : delta;
    const offset = Math.max(0, h.state.offset + step);
    const trigger = h.state.settings.triggerOffset;
    const mode: IndicatorMode = offset <= 0 ? 'inactive' : offset >= trigger ? 'armed' : 'drag';
    h.set({ offset, mode, settling: false, result: mode === 'inactive' ? h.result : 'none' });
  }

  /**
   * The finger or pointer let go: an armed header refreshes, anything short of it closes. While
   * a load runs the header opens at once and its refresh waits for the load to end.
   */
  releaseHeader(): void {
    const h = this.header;
    if (h.mode === 'armed' && this.canRefresh && this.footer.isBusy) {
      this.openHeader();
      this.refreshAfterLoad = true;
    } else if (h.mode === 'armed' && this.canRefresh) {
      this.startRefresh();
    } else if (h.mode === 'drag' || h.mode === 'armed') {
      h.set({ mode: 'inactive', offset: 0, settling: true });
    }
  }

  /** True while the user may pull the header (nothing running). */
  get isHeaderPullable(): boolean {
    const m = this.header.mode;
    return this.canRefresh && (m === 'inactive' || m === 'drag' || m === 'armed');
  }

  dispose(): void {
    this.disposed = true;
    this.refreshAfterLoad = false;
    this.clearHeaderTimer();
    this.clearFooterTimer();
    this.header.dispose();
    this.footer.dispose();
  }

  private openHeader(): void {
    const h = this.header;
    const trigger = h.state.settings.triggerOffset;
    h.set({ mode: 'ready', result: 'none', offset: trigger, settling: true });
  }

  private startRefresh(): void {
    this.openHeader();
    this.header.set({ mode: 'processing' });
    this.tasks.onRefresh?.();
  }

  private runRefreshAfterLoad(): void {
    if (!this.refreshAfterLoad || this.footer.isBusy || this.disposed) return;
    this.refreshAfterLoad = false;
    if (this.header.mode !== 'ready') return;
    this.header.set({ mode: 'processing' });
    this.tasks.onRefresh?.();
  }

  private finish(ind: IndicatorNotifier, result: IndicatorResult): void {
    if (this.disposed) return;
    if (ind.mode !== 'ready' && ind.mode !== 'processing') {
      if (ind.mode !== 'processed') ind.set({ result });
      return;
    }
    ind.set({ mode: 'processed', result });
    const isHeader = ind === this.header;
    const close = () => {
      const opened = ind.state.offset > 0;
      ind.set({ mode: 'done', offset: 0, settling: opened });
      if (!isHeader) this.runRefreshAfterLoad();
      if (!opened) {
        ind.set({ mode: 'inactive', settling: false });
        return;
      }
      this.setTimer(
        isHeader,
        () => ind.set({ mode: 'inactive', settling: false }),
        headerCloseDuration,
      );
    };
    const wait = ind.state.settings.processedDuration;
    if (wait > 0) this.setTimer(isHeader, close, wait);
    else close();
  }

  private setTimer(isHeader: boolean, fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      if (isHeader) this.headerTimer = null;
      else this.footerTimer = null;
      fn();
    }, ms);
    if (isHeader) this.headerTimer = t;
    else this.footerTimer = t;
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer !== null) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private clearFooterTimer(): void {
    if (this.footerTimer !== null) clearTimeout(this.footerTimer);
    this.footerTimer = null;
  }
}
