import { ChangeNotifier } from '../../../basics/change_notifier';
import type { VideoViewController } from './preview_video_controller';
import { PreviewVideoController } from './preview_video_controller';

export type VideoViewControllerFactory = (url: string) => VideoViewController;

/**
 * The preview player's logic: loads and plays at once, loops, pauses and resumes on a tap,
 * resumes after a seek of a stopped video, and pauses while the application is in the
 * background — resuming on return only when that pause was its own.
 */
export class VideoViewState extends ChangeNotifier {
  readonly _controller: VideoViewController;
  _isInitialized = false;
  /** ms, what the seek bar shows. */
  _position = 0;
  _isPaused = false;
  _pausedByBackground = false;
  private closed = false;
  private seekGeneration = 0;
  private readonly onController = () => this._listener();

  constructor(
    readonly url: string,
    readonly autoPlay: boolean,
    createController: VideoViewControllerFactory = (u) => new PreviewVideoController(u),
  ) {
    super();
    this._controller = createController(url);
  }

  get duration(): number {
    return this._controller.value.duration;
  }

  get isBuffering(): boolean {
    return this._controller.value.isBuffering;
  }

  /** Starts loading; once ready the video shows and plays. */
  async start(): Promise<void> {
    try {
      await this._controller.initialize();
    } catch {
      // A video that cannot load keeps its cover and spinner; nothing is reported.
      return;
    }
    if (this.closed) return;
    this._isInitialized = true;
    this.notifyListeners();
    if (this.autoPlay) void this._controller.play();
    this._controller.addListener(this.onController);
  }

  /** Tap on the video. */
  _togglePlayPause(): void {
    if (this.closed) return;
    this._isPaused = !this._isPaused;
    this.notifyListeners();
    if (this._isPaused) this._controller.pause();
    else void this._controller.play();
  }

  /** The seek bar moved to `value` ms. */
  async seekTo(value: number): Promise<void> {
    if (this.closed || !this._isInitialized) return;
    const generation = ++this.seekGeneration;
    this._position = Math.trunc(value);
    this.notifyListeners();
    await this._controller.seekTo(this._position);
    // Only the last of several quick seeks decides, so a drag starts the video once.
    if (this.closed || generation !== this.seekGeneration) return;
    if (!this._controller.value.isPlaying) this._togglePlayPause();
  }

  /** The application went to the background. */
  _pause(): void {
    if (this.closed || this._isPaused || this._pausedByBackground) return;
    this._isPaused = true;
    this._pausedByBackground = true;
    this.notifyListeners();
    this._controller.pause();
  }

  /** The application came back: resume only a pause the background made. */
  _play(): void {
    if (this.closed || !this._isPaused || !this._pausedByBackground) return;
    this._isPaused = false;
    this._pausedByBackground = false;
    this.notifyListeners();
    void this._controller.play();
  }

  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this._controller.removeListener(this.onController);
    this._controller.dispose();
    super.dispose();
  }

  private _listener(): void {
    const v = this._controller.value;
    if (v.position !== this._position || v.isBuffering) {
      this._position = v.position;
      this.notifyListeners();
    }
    // Endless loop: from the end straight back to the start; a video the user stopped (dragged
    // to the end while paused) stays stopped, so the play mark never shows over a playing video.
    if (v.duration > 0 && v.position >= v.duration) {
      void this._controller.seekTo(0);
      if (!this._isPaused) void this._controller.play();
    }
  }
}
