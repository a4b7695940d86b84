import type { LikeConfig } from '../../../model/feed/like_config';
import type { ModuleServices } from '../../../services/module_services';
import type { LottiePlay, LottieRun } from './lottie_player';
import type { Point } from './like_flight';
import {
  bezierPoint,
  easeIn,
  flightAngle,
  flightDurationMs,
  flightPoints,
  skipsFlight,
} from './like_flight';

/** Where and how the effect draws: the page's overlay, its players and its animation frames. */
export interface EffectStage {
  /** The layer above all page content that takes the effect's entries. */
  overlay: () => HTMLElement;
  play: LottiePlay;
  requestFrame: (callback: (now: number) => void) => number;
  cancelFrame: (handle: number) => void;
  /** The time the frames' callbacks are given, in their own time base. */
  now: () => number;
  reducedMotion: () => boolean;
}

/** The flying picture's size. */
const rocketWidth = 20;
const rocketHeight = 40;
/** A firework file that has not loaded by then is given up, so no entry stays up. */
export const fireworkLoadLimitMs = 8000;

/**
 * Draws the flying picture with its top-left corner at `at`, turned about its centre by `angle`
 * (radians) and at `opacity`; set per frame on the overlay entry, so nothing re-renders.
 */
export function RotateAndFadeWidget(
  child: HTMLElement,
  at: Point,
  angle: number,
  opacity: number,
): void {
  child.style.transformOrigin = 'center';
  child.style.transform = `translate(${at.x}px, ${at.y}px) rotate(${angle}rad)`;
  child.style.opacity = String(opacity);
}

/** The like button's firework: a flight along a curve, then a full-width firework, once. */
export class SpecialEffectsAnimationActionViewState {
  readonly _likeConfig: LikeConfig | undefined;
  readonly _showFireworks: boolean;
  readonly _showRocket: boolean;
  _overlayEntry: HTMLElement | undefined;
  /** The flight's current value, 0 → 1 through the ease-in curve. */
  _animation = 0;
  private frame: number | undefined;
  private cancelTimer: (() => void) | undefined;
  private player: LottieRun | undefined;
  /** Bumped by every new effect and by dispose, so late callbacks of an old one do nothing. */
  private generation = 0;

  constructor(
    likeConfig: LikeConfig | undefined,
    private readonly stage: EffectStage,
    private readonly services: ModuleServices,
  ) {
    this._likeConfig = likeConfig;
    this._showFireworks =
      likeConfig !== undefined &&
      likeConfig.enableFireworks &&
      likeConfig.likeInSkyAnimationFile !== '';
    this._showRocket = this._showFireworks && likeConfig?.likeRocketAnimationFile !== '';
  }

  /** A tap has made the button selected; `p0` is its top-left corner on the screen. */
  _loadFullScreenAnim(p0: Point): void {
    this._playAnimation(p0);
  }

  _playAnimation(p0: Point): void {
    if (!this._showFireworks || this.stage.reducedMotion()) return;
    // One effect at a time: a new one replaces what is still shown.
    this.stop();
    const generation = this.generation;
    this._animation = 0;
    if (skipsFlight(p0, this._showRocket)) {
      this._playSecondAnimation();
      return;
    }
    const points = flightPoints(p0);
    const entry = this.insert('rocket');
    Object.assign(entry.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: `${rocketWidth}px`,
      height: `${rocketHeight}px`,
    });
    this.player = this.stage.play(this._likeConfig!.likeRocketAnimationFile, entry, true);
    this.player.loaded.catch(() => {});
    const place = (t: number) =>
      RotateAndFadeWidget(entry, bezierPoint(points, t), flightAngle(points, t), 1 - t);
    place(0);
    const start = this.stage.now();
    const tick = (now: number) => {
      if (generation !== this.generation) return;
      const fraction = Math.min(1, (now - start) / flightDurationMs);
      this._animation = easeIn(fraction);
      place(this._animation);
      if (fraction < 1) {
        this.frame = this.stage.requestFrame(tick);
        return;
      }
      this.frame = undefined;
      this._removeOverlay();
      this._playSecondAnimation();
    };
    this.frame = this.stage.requestFrame(tick);
  }

  _playSecondAnimation(): void {
    const generation = this.generation;
    const entry = this.insert('firework');
    Object.assign(entry.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      right: '0',
      height: '100%',
    });
    const player = this.stage.play(this._likeConfig!.likeInSkyAnimationFile, entry, false);
    this.player = player;
    const giveUp = () => {
      if (generation === this.generation) this.stop();
    };
    this.cancelTimer = this.services.clock.after(fireworkLoadLimitMs, giveUp);
    player.loaded.then(
      (durationMs) => {
        if (generation !== this.generation) return;
        this.cancelTimer?.();
        this.cancelTimer = this.services.clock.after(durationMs, giveUp);
      },
      // A file that cannot be loaded ends the effect as if it had played.
      giveUp,
    );
  }

  _removeOverlay(): void {
    this.player?.destroy();
    this.player = undefined;
    this._overlayEntry?.remove();
    this._overlayEntry = undefined;
  }

  dispose(): void {
    this.stop();
  }

  private insert(kind: string): HTMLElement {
    const entry = document.createElement('div');
    entry.dataset.likeEffect = kind;
    this.stage.overlay().append(entry);
    this._overlayEntry = entry;
    return entry;
  }

  private stop(): void {
    this.generation++;
    if (this.frame !== undefined) this.stage.cancelFrame(this.frame);
    this.frame = undefined;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this._removeOverlay();
  }
}

let layer: HTMLElement | undefined;

/** The one layer above every page for like effects; it lets taps through. */
export function likeEffectOverlay(): HTMLElement {
  if (layer?.isConnected) return layer;
  layer = document.createElement('div');
  layer.setAttribute('aria-hidden', 'true');
  layer.dataset.likeEffectLayer = '';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    pointerEvents: 'none',
    zIndex: '1000',
    overflow: 'hidden',
  });
  document.body.append(layer);
  return layer;
}
