import { ChangeNotifier } from '../../basics/change_notifier';
import { safeMediaUrl } from '../../utils/media_url';

/** What the controller needs of a `<video>`; tests hand in a fake. */
export interface VideoElementLike extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly paused: boolean;
  muted: boolean;
  playsInline: boolean;
  preload: string;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

export interface VideoPlayerValue {
  isInitialized: boolean;
  /** ms */
  position: number;
  /** ms */
  duration: number;
  width: number;
  height: number;
  isBuffering: boolean;
  isPlaying: boolean;
  /** Set once loading failed; the controller then stays quiet. */
  errorDescription?: string;
}

const EVENTS = [
  'loadedmetadata',
  'timeupdate',
  'waiting',
  'playing',
  'canplay',
  'play',
  'pause',
  'ended',
  'seeked',
  'error',
] as const;

const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/**
 * The network video player over one `<video>`: initialise, play, pause, seek, and the position,
 * duration, size and buffering state, told to listeners on every change.
 */
export class VideoPlayerController extends ChangeNotifier {
  readonly element: VideoElementLike;
  private state: VideoPlayerValue = {
    isInitialized: false,
    position: 0,
    duration: 0,
    width: 0,
    height: 0,
    isBuffering: false,
    isPlaying: false,
  };
  private disposedFlag = false;
  private settle?: { resolve: () => void; reject: (e: Error) => void };
  private readonly onEvent = (e: Event) => this.handle(e.type);

  constructor(
    readonly dataSource: string,
    element?: VideoElementLike,
  ) {
    super();
    this.element = element ?? createVideoElement();
  }

  get value(): VideoPlayerValue {
    return this.state;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** Starts loading; settles when the size and duration are known, or fails once. */
  initialize(): Promise<void> {
    const src = safeMediaUrl(this.dataSource);
    if (this.disposedFlag) return Promise.reject(new Error('disposed'));
    if (src === undefined) {
      this.update({ errorDescription: 'unusable address' });
      return Promise.reject(new Error('unusable video address'));
    }
    for (const name of EVENTS) this.element.addEventListener(name, this.onEvent);
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
      this.update({ isBuffering: true });
      // Setting the source starts loading; a further load() would only select it twice.
      this.element.src = src;
    });
  }

  async play(): Promise<void> {
    // A playing video is asked again at every step of a scroll that keeps it on screen.
    if (this.disposedFlag || !this.state.isInitialized || !this.element.paused) return;
    try {
      await this.element.play();
    } catch {
      // Refused (autoplay policy) or interrupted by a pause: the state follows the element.
    }
  }

  pause(): void {
    if (this.disposedFlag || !this.state.isInitialized || this.element.paused) return;
    this.element.pause();
  }

  seekTo(positionMs: number): void {
    if (this.disposedFlag || !this.state.isInitialized) return;
    const clamped = Math.max(0, Math.min(positionMs, this.state.duration));
    this.element.currentTime = clamped / 1000;
    this.update({ position: clamped });
  }

  override dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    for (const name of EVENTS) this.element.removeEventListener(name, this.onEvent);
    this.element.pause();
    // Dropping the source frees the decoder and stops any download at once.
    this.element.removeAttribute('src');
    this.element.load();
    this.settle?.reject(new Error('disposed'));
    this.settle = undefined;
    super.dispose();
  }

  private handle(type: string): void {
    const el = this.element;
    switch (type) {
      case 'loadedmetadata':
        this.update({
          isInitialized: true,
          duration: ms(el.duration),
          width: el.videoWidth,
          height: el.videoHeight,
          position: ms(el.currentTime),
        });
        this.settle?.resolve();
        this.settle = undefined;
        return;
      case 'timeupdate':
      case 'seeked':
        return this.update({ position: ms(el.currentTime) });
      case 'waiting':
        return this.update({ isBuffering: true });
      case 'playing':
      case 'canplay':
        return this.update({ isBuffering: false, isPlaying: !el.paused });
      case 'play':
        return this.update({ isPlaying: true });
      case 'pause':
        return this.update({ isPlaying: false });
      case 'ended':
        return this.update({ position: ms(el.currentTime), isPlaying: false });
      case 'error':
        // No retry: a broken video keeps its cover and says nothing more.
        for (const name of EVENTS) el.removeEventListener(name, this.onEvent);
        this.update({ errorDescription: 'load failed', isBuffering: false, isPlaying: false });
        this.settle?.reject(new Error('video failed to load'));
        this.settle = undefined;
        return;
    }
  }

  private update(patch: Partial<VideoPlayerValue>): void {
    let changed = false;
    for (const [k, v] of Object.entries(patch) as [keyof VideoPlayerValue, unknown][]) {
      if (this.state[k] !== v) changed = true;
    }
    if (!changed) return;
    this.state = { ...this.state, ...patch };
    this.notifyListeners();
  }
}

function createVideoElement(): HTMLVideoElement {
  const v = document.createElement('video');
  // Feed cells play silently and inline; the page decides when.
  v.muted = true;
  v.playsInline = true;
  v.preload = 'auto';
  v.setAttribute('playsinline', '');
  v.setAttribute('disablepictureinpicture', '');
  return v;
}
