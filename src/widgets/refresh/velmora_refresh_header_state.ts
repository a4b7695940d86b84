import { ChangeNotifier } from '../../basics/change_notifier';
import type { IndicatorState } from './indicator';

export const dragFrameCount = 28;
export const refreshFrameCount = 48;
/** Pulls up to this far show the first drag frame. */
const dragDeadZone = 20;
/** Time (ms) between two refresh frames. */
export const refreshFrameInterval = 10;

/** What the header draws for one indicator state. */
export interface HeaderFrame {
  /** Asset path of the frame, or null when nothing is drawn. */
  path: string | null;
  /** Height of the header box: the pull offset. */
  height: number;
}

/** The drag frame for a pull of `offset` px. */
export function dragFrameIndexFor(offset: number, triggerOffset: number): number {
  const i = Math.trunc(((offset - dragDeadZone) / triggerOffset) * dragFrameCount);
  return Math.min(Math.max(i, 0), dragFrameCount - 1);
}

/**
 * The header's drawing state (`_VelmoraRefreshHeaderIndicatorState`): follows the pull with the
 * drag frames, and while refreshing steps the refresh frames on a chained 10 ms timer. The refresh
 * frame is never reset, so the next refresh continues where the last one stopped.
 */
export class VelmoraRefreshHeaderIndicatorState extends ChangeNotifier {
  readonly _dragFrameImagePaths: string[];
  readonly _refreshFrameImagePaths: string[];
  _dragFrameIndex = 0;
  _refreshFrameIndex = 0;
  private _isBeginRefresh = false;
  _refreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this._dragFrameImagePaths = Array.from(
      { length: dragFrameCount },
      (_, i) => `assets/images/refresh_header/drag/refresh_header_idle_${i}.png`,
    );
    this._refreshFrameImagePaths = Array.from(
      { length: refreshFrameCount },
      (_, i) => `assets/images/refresh_header/refresh/refresh_header_loading_${i}.png`,
    );
  }

  /** Every frame, drag sequence first. */
  get allFramePaths(): string[] {
    return [...this._dragFrameImagePaths, ...this._refreshFrameImagePaths];
  }

  get isBeginRefresh(): boolean {
    return this._isBeginRefresh;
  }

  set isBeginRefresh(value: boolean) {
    if (value === this._isBeginRefresh) return;
    this._isBeginRefresh = value;
    if (value) this.startRefreshAnimation();
    else this.cancelTimer();
  }

  startRefreshAnimation(): void {
    this.cancelTimer();
    this._refreshTimer = setTimeout(() => {
      this._refreshTimer = null;
      this._refreshFrameIndex = (this._refreshFrameIndex + 1) % refreshFrameCount;
      this.notifyListeners();
      this.startRefreshAnimation();
    }, refreshFrameInterval);
  }

  /** Applies an indicator state (start or stop the animation, follow the pull) and picks the frame. */
  build(indicator: IndicatorState): HeaderFrame {
    if (indicator.result === 'noMore') return { path: null, height: indicator.offset };
    const m = indicator.mode;
    if (m === 'ready' || m === 'processing' || m === 'processed') this.isBeginRefresh = true;
    else if (m === 'done' || m === 'inactive') this.isBeginRefresh = false;
    this._updateDragFrameIndex(indicator);
    return { path: this.currentFramePath(indicator), height: indicator.offset };
  }

  /** The frame `build` would pick for `indicator`, without changing anything. */
  currentFramePath(indicator: IndicatorState): string | null {
    if (indicator.result === 'noMore') return null;
    const m = indicator.mode;
    return m === 'ready' || m === 'processing' || m === 'processed'
      ? this._refreshFrameImagePaths[this._refreshFrameIndex]
      : this._dragFrameImagePaths[
          dragFrameIndexFor(indicator.offset, indicator.settings.triggerOffset)
        ];
  }

  /** Stops the animation (the view left the screen); a later `build` starts it again. */
  stopAnimation(): void {
    this.isBeginRefresh = false;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }

  private _updateDragFrameIndex(indicator: IndicatorState): void {
    this._dragFrameIndex = dragFrameIndexFor(indicator.offset, indicator.settings.triggerOffset);
  }

  private cancelTimer(): void {
    if (this._refreshTimer !== null) clearTimeout(this._refreshTimer);
    this._refreshTimer = null;
  }
}
