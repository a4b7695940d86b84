import { ChangeNotifier } from '../../basics/change_notifier';
import type { SvgaPlay, SvgaRun } from './svga_player';

export interface SvgaActionViewOptions {
  svgaUrl: string;
  /** The record's state as it is now. */
  readSelected: () => boolean;
  /** Performs the action; true when it succeeded. */
  onClick: () => Promise<boolean>;
  onAnimComplete?: () => void;
  onSelected?: () => void;
  play: SvgaPlay;
  /** True when the user asked for less motion: the state still changes, nothing plays. */
  reducedMotion: () => boolean;
}

/** The two-state animated button's logic: taps, the selection animation and its end. */
export class SvgaActionViewState extends ChangeNotifier {
  /** The SVGA animation is shown instead of the picture. */
  _isPlaying = false;
  _isSelected: boolean;
  /** Taps are ignored while the selection animation runs. */
  _isAnimating = false;
  /** A request of this button is open; a second tap would send a second one. */
  isWaiting = false;
  /** Where the animation is drawn; set by the view. */
  host: HTMLElement | null = null;
  private run?: SvgaRun;
  private isDisposed = false;

  constructor(private options: SvgaActionViewOptions) {
    super();
    this._isSelected = options.readSelected();
  }

  setOptions(options: SvgaActionViewOptions): void {
    this.options = options;
  }

  async onTap(): Promise<void> {
    if (this._isAnimating || this.isWaiting || this.isDisposed) return;
    // The action itself flips the record before it answers, so the old state is taken first.
    const old = this.options.readSelected();
    this.isWaiting = true;
    this.notifyListeners();
    let ok = false;
    try {
      ok = await this.options.onClick();
    } catch {
      ok = false;
    }
    if (this.isDisposed) return;
    this.isWaiting = false;
    if (!ok) {
      this.notifyListeners();
      return;
    }
    this._isSelected = !old;
    this._isPlaying = !old;
    if (!old) this._isAnimating = true;
    this.notifyListeners();
    if (!old) {
      this.loadAnimation();
      this.options.onSelected?.();
    }
  }

  /** Reads the record again (another view may have changed it). */
  syncSelected(): void {
    if (this._isAnimating || this.isWaiting) return;
    this._isSelected = this.options.readSelected();
  }

  loadAnimation(): void {
    const { svgaUrl } = this.options;
    if (svgaUrl === '' || this.options.reducedMotion() || !this.host) {
      this.finish();
      return;
    }
    this.run?.cancel();
    const run = this.options.play(svgaUrl, this.host);
    this.run = run;
    void run.done.then(() => {
      if (this.run !== run || this.isDisposed) return;
      this.run = undefined;
      this.options.onAnimComplete?.();
      this.finish();
    });
  }

  private finish(): void {
    if (this.isDisposed) return;
    this._isAnimating = false;
    this._isPlaying = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.isDisposed = true;
    const run = this.run;
    this.run = undefined;
    run?.cancel();
    super.dispose();
  }
}
