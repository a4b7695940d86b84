// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { VideoElementLike } from '../../../widgets/video_player/video_player_controller';
import { PreviewVideoController } from './preview_video_controller';

/** A `<video>` stand-in whose play may be refused while it has sound. */
class FakeVideo extends EventTarget implements VideoElementLike {
  src = '';
  currentTime = 0;
  duration = 8;
  videoWidth = 540;
  videoHeight = 960;
  /**
   * Starts paused and muted, so the first play has to be the one that turns the sound on.
   */
  paused = true;
  muted = true;
  playsInline = true;
  preload = 'auto';
  refuseSound = false;
  /**
   * The rejection is a DOMException named NotAllowedError because the controller falls back to
   * muted only for that name. A refused play leaves paused as it was, so the element still counts
   * as stopped.
   */
  play = vi.fn(() => {
    if (this.refuseSound && !this.muted)
      return Promise.reject(new DOMException('gesture needed', 'NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  });
  pause = vi.fn(() => void (this.paused = true));
  load() {}
  removeAttribute() {}
}

/**
 * Gives a controller that is past its loading phase. The event is sent between calling initialize
 * and awaiting it: awaiting first would hang, as nothing else fires loadedmetadata here.
 */
async function ready(el = new FakeVideo()) {
  const c = new PreviewVideoController('https://cdn.example/v.mp4', el);
  const done = c.initialize();
  el.dispatchEvent(new Event('loadedmetadata'));
  await done;
  return { c, el };
}

describe('PreviewVideoController', () => {
  it('plays with sound where allowed', async () => {
    const { c, el } = await ready();
    await c.play();
    expect(el.muted).toBe(false);
    expect(el.paused).toBe(false);
  });

  it('falls back to muted when sound is refused, and tries sound again after a pause', async () => {
    const { c, el } = await ready();
    el.refuseSound = true;
    await c.play();
    expect(el.muted).toBe(true);
    expect(el.paused).toBe(false);
    // Playing muted it stays muted: unmuting would make the browser stop it.
    await c.play();
    // The element is running, so play leaves muted alone even though it is called again.
    expect(el.muted).toBe(true);
    el.refuseSound = false;
    c.pause();
    await c.play();
    // The pause made the element stopped again, which is what lets this play clear muted.
    expect(el.muted).toBe(false);
  });

  it('a seek settles when the element has reached the position; a later one settles both', async () => {
    const { c, el } = await ready();
    const settled: string[] = [];
    void c.seekTo(2000).then(() => settled.push('first'));
    void c.seekTo(3000).then(() => settled.push('second'));
    // Positions go in as milliseconds and reach the element as seconds: 3000 becomes 3, and the
    // later seek has replaced 2000.
    expect(el.currentTime).toBe(3);
    await Promise.resolve();
    // One microtask turn has passed, enough for an already settled seek to show up in the list.
    expect(settled).toEqual([]);
    el.dispatchEvent(new Event('seeked'));
    await Promise.resolve();
    expect(settled).toEqual(['first', 'second']);
  });

  it('a seek before the video is ready, or after dispose, settles at once without seeking', async () => {
    const el = new FakeVideo();
    const c = new PreviewVideoController('https://cdn.example/v.mp4', el);
    // No initialize was called, so waiting for a seeked event would never end.
    await expect(c.seekTo(1000)).resolves.toBeUndefined();
    expect(el.currentTime).toBe(0);
    c.dispose();
    await expect(c.seekTo(1000)).resolves.toBeUndefined();
  });
});
