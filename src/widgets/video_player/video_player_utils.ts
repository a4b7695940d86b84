/*
 * Holds at most one current controller and passes playback calls on to it. Calls made without a
 * controller do nothing, so callers need not check for one.
 */
import { defaultCacheManager } from '../network_image/default_cache_manager';
import type { DefaultCacheManager } from '../network_image/default_cache_manager';
import { VideoPlayerController } from './video_player_controller';

export type ControllerFactory = (url: string) => VideoPlayerController;

/** One player's controller, created for a network address, and the shared cache. */
export class VideoPlayerUtils {
  controller: VideoPlayerController | undefined;
  isBuffering = false;

  constructor(
    private readonly createController: ControllerFactory = (url) => new VideoPlayerController(url),
    readonly cacheManager: Pick<DefaultCacheManager, 'emptyCache'> = defaultCacheManager,
  ) {}

  /**
   * The previous controller is disposed first. The new one is stored before the wait, so a
   * dispose() during loading can reach it and make this promise reject.
   */
  async initialize(url: string): Promise<void> {
    this.controller?.dispose();
    const controller = this.createController(url);
    this.controller = controller;
    await controller.initialize();
  }

  async play(): Promise<void> {
    await this.controller?.play();
  }

  pause(): void {
    this.controller?.pause();
  }

  /**
   * True without a controller, and also before the metadata arrives, when position and duration
   * are both 0.
   */
  isEnd(): boolean {
    const c = this.controller;
    if (!c) return true;
    return c.value.position >= c.value.duration;
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = undefined;
    this.isBuffering = false;
  }

  clearCache(): Promise<void> {
    return this.cacheManager.emptyCache();
  }
}
