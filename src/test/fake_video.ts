/*
 * Runs a feed player's state against a fake video element, with no media loaded. A test moves the
 * fake along by hand: its helpers set the properties first and then fire the matching event, so
 * listeners read the new values. The controllers, the widget state and the test all share that
 * single element, and `created` records each controller made.
 */
import { vi } from 'vitest';
import type { VideoElementLike } from '../widgets/video_player/video_player_controller';
import { VideoPlayerController } from '../widgets/video_player/video_player_controller';
import { VideoPlayerUtils } from '../widgets/video_player/video_player_utils';
import { VideoPlayerWidgetState } from '../widgets/video_player/video_player_widget_state';

/** A `<video>` stand-in: the test fires its events. */
export class FakeVideo extends EventTarget implements VideoElementLike {
  src = '';
  currentTime = 0;
  duration = NaN;
  videoWidth = 0;
  videoHeight = 0;
  paused = true;
  muted = true;
  playsInline = true;
  preload = 'auto';
  loads = 0;
  play = vi.fn(() => {
    this.paused = false;
    this.fire('play');
  });
  /**
   * Pausing a paused video fires nothing, so a test sees a pause event only for a real change.
   */
  pause = vi.fn(() => {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  });
  load() {
    this.loads++;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
  ready(seconds = 187, w = 540, h = 960) {
    this.duration = seconds;
    this.videoWidth = w;
    this.videoHeight = h;
    this.fire('loadedmetadata');
  }
  at(seconds: number) {
    this.currentTime = seconds;
    this.fire('timeupdate');
  }
}

/**
 * A timer turn lets all queued promise work finish first. It needs real timers, or time advanced
 * by the test.
 */
export const tick = () => new Promise((r) => setTimeout(r, 0));

/** A feed player's state over a fake `<video>`; `loadFully` readies it as a 2-s video. */
export function setupPlayer(autoPlay = true, { fail = false } = {}) {
  const el = new FakeVideo();
  const emptyCache = vi.fn(async () => {});
  const created: VideoPlayerController[] = [];
  const utils = new VideoPlayerUtils(
    (url) => {
      const c = new VideoPlayerController(url, el);
      created.push(c);
      return c;
    },
    { emptyCache },
  );
  const state = new VideoPlayerWidgetState('https://cdn/v.mp4', autoPlay, utils);
  const loadFully = async () => {
    // Lets pending setup run first, because an event fired before its listener is attached is
    // lost.
    await tick();
    if (fail) el.fire('error');
    else el.ready(2);
    await tick();
  };
  return { el, state, created, emptyCache, loadFully };
}
