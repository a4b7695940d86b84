import { ChangeNotifier } from '../../basics/change_notifier';
import type { VideoPlayerController } from './video_player_controller';
import { VideoPlayerUtils } from './video_player_utils';

/** Playing needs strictly more than half of the player on screen. */
export const PLAY_FRACTION = 0.5;

/**
 * The feed player's logic: loads its video only with auto-play on and only once more than half
 * of the player is on screen (where it would play), plays while more than half visible, loops,
 * and frees the `<video>` when it leaves the screen entirely, so a fast scroll through a long
 * feed neither loads every video it passes nor holds more players than it shows.
 */
export class VideoPlayerWidgetState extends ChangeNotifier {
  isInitialized = false;
  /** ms */
  position = 0;
  showPlayIcon = false;
  private autoPlay: boolean;
  private visibleFraction = 0;
  /** A page above the cell's own (the video preview, the gallery) hides it wherever it sits. */
  private pageShown = true;
  private loading = false;
  private isDisposed = false;
  private generation = 0;
  private readonly onController = () => this.controllerChanged();

  constructor(
    readonly url: string,
    autoPlay: boolean,
    readonly videoUtils: VideoPlayerUtils = new VideoPlayerUtils(),
  ) {
    super();
    this.autoPlay = autoPlay;
  }

  get controller(): VideoPlayerController | undefined {
    return this.videoUtils.controller;
  }

  get isAutoPlay(): boolean {
    return this.autoPlay;
  }

  /** The cell's decision may arrive after the player was built with auto-play on. */
  setAutoPlay(autoPlay: boolean): void {
    if (autoPlay === this.autoPlay) return;
    this.autoPlay = autoPlay;
    if (!autoPlay) {
      this.videoUtils.pause();
      if (this.isInitialized) this.showPlayIcon = true;
    } else {
      this.showPlayIcon = false;
      this.maybeLoad();
      this.applyVisibility();
    }
    this.notifyListeners();
  }

  /** Any part of the player on screen; a waiting spinner turns only then. */
  get isOnScreen(): boolean {
    return this.visibleFraction > 0;
  }

  onVisibilityChanged(fraction: number): void {
    const wasOnScreen = this.isOnScreen;
    this.visibleFraction = fraction;
    if (this.isDisposed) return;
    if (fraction <= 0) {
      this.release();
    } else {
      this.maybeLoad();
      this.applyVisibility();
    }
    if (wasOnScreen !== this.isOnScreen) this.notifyListeners();
  }

  setPageShown(shown: boolean): void {
    if (shown === this.pageShown) return;
    this.pageShown = shown;
    if (!this.isDisposed) this.applyVisibility();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.controller?.removeListener(this.onController);
    this.videoUtils.dispose();
    void this.videoUtils.clearCache();
    super.dispose();
  }

  private maybeLoad(): void {
    if (!this.autoPlay || this.loading || this.isInitialized) return;
    if (this.visibleFraction <= PLAY_FRACTION) return;
    if (this.controller?.value.errorDescription !== undefined) return;
    void this.initializeVideo();
  }

  private async initializeVideo(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    try {
      await this.videoUtils.initialize(this.url);
    } catch {
      // A video that cannot load leaves its cover on screen; no retry.
      if (generation === this.generation) this.loading = false;
      return;
    }
    if (this.isDisposed || generation !== this.generation) return;
    this.loading = false;
    this.showPlayIcon = !this.autoPlay;
    this.isInitialized = true;
    this.controller?.addListener(this.onController);
    this.applyVisibility();
    this.notifyListeners();
  }

  private applyVisibility(): void {
    if (!this.isInitialized) return;
    if (this.autoPlay && this.pageShown && this.visibleFraction > PLAY_FRACTION)
      void this.videoUtils.play();
    else this.videoUtils.pause();
  }

  private controllerChanged(): void {
    const c = this.controller;
    if (!c) return;
    const v = c.value;
    this.videoUtils.isBuffering = v.isBuffering;
    if (v.position !== this.position || v.isBuffering) {
      this.position = v.position;
      this.notifyListeners();
    }
    // Endless loop: from the end straight back to the start.
    if (v.duration > 0 && v.position >= v.duration) {
      c.seekTo(0);
      void c.play();
    }
  }

  /** Off screen: the element goes, the cover comes back until the player is seen again. */
  private release(): void {
    const failed = this.controller?.value.errorDescription !== undefined;
    if (!this.isInitialized && !this.loading) return;
    this.generation++;
    this.loading = false;
    this.controller?.removeListener(this.onController);
    if (!failed) this.videoUtils.dispose();
    this.isInitialized = false;
    this.position = 0;
    this.showPlayIcon = false;
    this.notifyListeners();
  }
}
