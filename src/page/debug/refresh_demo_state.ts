import { ChangeNotifier } from '../../basics/change_notifier';
import type { ModuleServices } from '../../services/module_services';
import { BaseRefreshViewState } from '../../widgets/refresh/base_refresh_view_state';
import { commonTexts } from '../../widgets/texts';

export interface DemoRow {
  id: string;
  title: string;
  /** Rows of different heights exercise the list's measuring. */
  lines: number;
}

/** The answer switches of the demo. */
export type DemoSwitch = 'failNext' | 'emptyNext' | 'shortNext';

/** Rows on the fake server. */
export const demoTotal = 50;
export const demoPageSize = 20;
/** Fake answer time (ms). */
export const demoLatency = 500;

/** A page of fake rows behind the scaffold, with switches to make the next answer fail or empty. */
export class RefreshDemoState extends ChangeNotifier {
  readonly refresh = new BaseRefreshViewState(true);
  rows: DemoRow[] = [];
  errorText = '';
  failNext = false;
  emptyNext = false;
  /** The next answer is a short page that does not fill the screen, with more to come. */
  shortNext = false;
  generation = 0;
  /** Cancels each fake answer still due. */
  private readonly due = new Set<() => void>();

  constructor(private readonly services: ModuleServices) {
    super();
  }

  setSwitch(name: DemoSwitch, on: boolean): void {
    this[name] = on;
    this.notifyListeners();
  }

  _requestData(isLoadMore = false): void {
    const from = isLoadMore ? this.rows.length : 0;
    const cancel = this.services.clock.after(demoLatency, () => {
      this.due.delete(cancel);
      this.answer(isLoadMore, from);
    });
    this.due.add(cancel);
  }

  override dispose(): void {
    for (const cancel of this.due) cancel();
    this.due.clear();
    this.refresh.dispose();
    super.dispose();
  }

  private answer(isLoadMore: boolean, from: number): void {
    if (this.failNext) {
      this.failNext = false;
      if (!isLoadMore) this.errorText = commonTexts.networkError;
      this.notifyListeners();
      this.refresh.onLoadFail(isLoadMore);
      return;
    }
    const empty = this.emptyNext;
    const size = this.shortNext ? 3 : demoPageSize;
    this.emptyNext = false;
    this.shortNext = false;
    if (!isLoadMore) this.generation++;
    const count = empty ? 0 : Math.min(size, demoTotal - from);
    const page = Array.from({ length: count }, (_, k) => {
      const i = from + k;
      return {
        id: `${this.generation}-${i}`,
        title: `第 ${this.generation} 次刷新 · 第 ${i + 1} 行`,
        lines: 1 + (i % 3),
      };
    });
    this.rows = isLoadMore ? [...this.rows, ...page] : page;
    this.errorText = '';
    this.notifyListeners();
    this.refresh.onLoadSuccess(isLoadMore, !empty && from + count < demoTotal);
  }
}
