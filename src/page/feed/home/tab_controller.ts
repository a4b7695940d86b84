import { prefersReducedMotion } from '../../../utils/reduced_motion';
import { easeInOut } from '../../../widgets/refresh/scroll_controller';

/** Where animation frames come from; tests hand in a clock they step themselves. */
export interface FrameScheduler {
  now(): number;
  request(frame: () => void): number;
  cancel(id: number): void;
}

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (frame) => requestAnimationFrame(frame),
  cancel: (id) => cancelAnimationFrame(id),
};

/** How long a tap on a tab takes to slide the pages over, in ms. */
export const tabAnimationDuration = 300;

/**
 * The selected tab and the animation between tabs. `value` runs from 0 to `length − 1`: it rests
 * on `index` and moves in between while a drag or a switch is under way. Animation listeners hear
 * every change of the value and the change of index that ends a drag.
 */
export class TabController {
  private _index = 0;
  private _previousIndex = 0;
  private _value = 0;
  private _indexIsChanging = false;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private _version = 0;

  constructor(
    readonly length: number,
    private readonly frames: FrameScheduler = browserFrames,
    /** With less motion asked for, a switch lands on its tab in the next frame. */
    private readonly reducedMotion: () => boolean = prefersReducedMotion,
  ) {}

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** The animation value. */
  get value(): number {
    return this._value;
  }

  /** True while `animateTo` runs toward a newly selected tab. */
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  /** How far a drag has moved the pages from the selected tab, in pages. */
  get offset(): number {
    return this._value - this._index;
  }

  addAnimationListener(listener: () => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Grows on every notification, for views that read the controller as a store. */
  get version(): number {
    return this._version;
  }

  private notify(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  private clamp(v: number): number {
    return Math.min(this.length - 1, Math.max(0, v));
  }

  /** Selects tab `index`, sliding the value there. */
  animateTo(index: number, duration = tabAnimationDuration): void {
    const target = this.clamp(Math.round(index));
    if (this.disposed || (target === this._index && this._value === target && !this.frame)) return;
    this.stop();
    if (target !== this._index) {
      this._previousIndex = this._index;
      this._index = target;
      this._indexIsChanging = true;
      // Without the slide the value jumps at the next frame; told now, views build the new
      // tab while the switch is still under way, as they do when it slides into view.
      if (this.reducedMotion()) this.notify();
    }
    this.run(target, duration, () => {
      this._indexIsChanging = false;
    });
  }

  /** Moves the pages by a drag; ignored while a switch is under way. */
  set offset(offset: number) {
    if (this.disposed || this._indexIsChanging) return;
    this.stop();
    this.setValue(this.clamp(this._index + offset));
  }

  /**
   * Ends a drag: the pages slide on to tab `target` (or back), and the index changes once they
   * rest there.
   */
  settle(target: number, duration = tabAnimationDuration * (2 / 3)): void {
    if (this.disposed || this._indexIsChanging) return;
    const to = this.clamp(Math.round(target));
    this.stop();
    const land = () => {
      if (to !== this._index) {
        this._previousIndex = this._index;
        this._index = to;
      }
    };
    if (this._value !== to) {
      this.run(to, duration * Math.abs(this._value - to), land);
      return;
    }
    land();
    // The listeners see the value come to rest on the index.
    this.notify();
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.notify();
  }

  private run(to: number, duration: number, done: () => void): void {
    const from = this._value;
    const start = this.frames.now();
    if (this.reducedMotion()) duration = 0;
    const step = () => {
      this.frame = undefined;
      if (this.disposed) return;
      const t = duration <= 0 ? 1 : Math.min(1, (this.frames.now() - start) / duration);
      if (t >= 1) {
        // The last frame always tells the listeners, so they see the value come to rest.
        this._value = to;
        done();
        this.notify();
        return;
      }
      this.setValue(from + (to - from) * easeInOut(t));
      this.frame = this.frames.request(step);
    };
    this.frame = this.frames.request(step);
  }

  private stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }
}
