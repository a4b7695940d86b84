import type { Listenable } from '../../../basics/change_notifier';
import type {
  VideoElementLike,
  VideoPlayerValue,
} from '../../../widgets/video_player/video_player_controller';
import { VideoPlayerController } from '../../../widgets/video_player/video_player_controller';

/** What the preview's player needs of its controller; tests hand in a fake. */
export interface VideoViewController extends Listenable {
  readonly value: VideoPlayerValue;
  /** The `<video>` the view shows, when there is one. */
  readonly element?: unknown;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Settles once the player has reached the new position. */
  seekTo(positionMs: number): Promise<void>;
  dispose(): void;
}

const refused = (e: unknown) => e instanceof DOMException && e.name === 'NotAllowedError';

/**
 * The full-screen player's controller: a seek that can be awaited, and sound where the
 * WebView allows it. A play refused with sound (no user gesture yet) falls back to muted, and
 * the next play (a tap is a gesture) tries with sound again.
 */
export class PreviewVideoController extends VideoPlayerController implements VideoViewController {
  private pendingSeeks: (() => void)[] = [];
  private readonly onSeeked = () => {
    const done = this.pendingSeeks;
    this.pendingSeeks = [];
    for (const resolve of done) resolve();
  };

  constructor(dataSource: string, element?: VideoElementLike) {
    super(dataSource, element);
    this.element.addEventListener('seeked', this.onSeeked);
  }

  override async play(): Promise<void> {
    if (this.isDisposed || !this.value.isInitialized) return;
    const el = this.element;
    // Unmuting a video that plays muted would make the browser stop it: only a stopped one.
    if (el.paused) el.muted = false;
    try {
      await el.play();
    } catch (e) {
      if (!refused(e) || this.isDisposed) return;
      el.muted = true;
      try {
        await el.play();
      } catch {
        // Refused even muted: the page shows the video paused where it stands.
      }
    }
  }

  override seekTo(positionMs: number): Promise<void> {
    if (this.isDisposed || !this.value.isInitialized) return Promise.resolve();
    // A later seek settles the earlier ones too: the element tells only of the last.
    const done = new Promise<void>((resolve) => this.pendingSeeks.push(resolve));
    super.seekTo(positionMs);
    return done;
  }

  override dispose(): void {
    this.element.removeEventListener('seeked', this.onSeeked);
    this.pendingSeeks = [];
    super.dispose();
  }
}
