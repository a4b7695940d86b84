/*
 * Exercises the player from the bottom up: duration text, then the controller over a fake video
 * element, then the widget state that decides when to load, play, pause and free. The fake stands
 * in for the browser: tests move its time or fire its events, and the controller turns these into
 * values the state listens to. Visibility fractions are the main input of the state tests, and
 * loading has to finish before play or pause has any effect. The assertions look at the element,
 * the list of created controllers and the state's own fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVideo, setupPlayer as setup, tick } from '../../test/fake_video';
import { formatDuration } from './format_duration';
import { VideoPlayerController } from './video_player_controller';

describe('duration format', () => {
  // Part seconds are dropped, not rounded: 59_999 ms is 59 s. 3_725_000 ms is 3725 s, one hour,
  // two minutes and five seconds, so the hour field appears; a negative input is clamped to zero.
  it.each([
    [0, '00:00'],
    [5_000, '00:05'],
    [65_000, '01:05'],
    [187_000, '03:07'],
    [3_725_000, '01:02:05'],
    [59_999, '00:59'],
    [-1_000, '00:00'],
  ])('%d ms is %s', (ms, text) => expect(formatDuration(ms)).toBe(text));
});

describe('VideoPlayerController', () => {
  it('reports size, duration, position and buffering from its element', async () => {
    const el = new FakeVideo();
    const c = new VideoPlayerController('https://cdn/v.mp4', el);
    // Not awaited yet: the promise settles on the metadata event, which the test triggers itself.
    // The source and the buffering flag are set synchronously, so both can be checked before that.
    const done = c.initialize();
    expect(el.src).toBe('https://cdn/v.mp4');
    expect(c.value.isBuffering).toBe(true);
    el.ready();
    await done;
    expect(c.value).toMatchObject({
      isInitialized: true,
      duration: 187_000,
      width: 540,
      height: 960,
    });
    el.fire('playing');
    // Element times are in seconds and controller values in milliseconds, so 12.5 becomes 12_500.
    el.at(12.5);
    expect(c.value).toMatchObject({ isBuffering: false, position: 12_500 });
    el.fire('waiting');
    expect(c.value.isBuffering).toBe(true);
    // 999_000 ms lies beyond the end and is clamped to the duration of 187_000 ms, which reaches
    // the element as 187 s.
    c.seekTo(999_000);
    expect(el.currentTime).toBe(187);
  });

  it('fails once and quietly on a broken or unsafe address', async () => {
    const el = new FakeVideo();
    const c = new VideoPlayerController('https://cdn/broken.mp4', el);
    const done = c.initialize();
    el.fire('error');
    await expect(done).rejects.toThrow();
    const seen = vi.fn();
    c.addListener(seen);
    // The first error removed the controller's event listeners, so neither a second error nor a
    // time update can change its value or reach the new listener.
    el.fire('error');
    el.fire('timeupdate');
    expect(seen).not.toHaveBeenCalled();
    expect(el.loads).toBe(0);

    // This address is turned down before any listener is attached or the source assigned, so the
    // element stays untouched.
    const unsafe = new FakeVideo();
    await expect(
      new VideoPlayerController('javascript:alert(1)', unsafe).initialize(),
    ).rejects.toThrow();
    expect(unsafe.src).toBe('');
  });

  it('frees its source when disposed', async () => {
    const el = new FakeVideo();
    const c = new VideoPlayerController('https://cdn/v.mp4', el);
    const done = c.initialize();
    // Disposing during a load rejects the pending promise; without that, whoever awaits
    // initialize() would hang, because the metadata listener is gone.
    c.dispose();
    await expect(done).rejects.toThrow();
    expect(el.src).toBe('');
  });
});

describe('VideoPlayerWidgetState', () => {
  it('plays above half visible and pauses at or below it', async () => {
    const { el, state, loadFully } = setup();
    // This call starts the load but cannot play yet; the state applies the stored fraction once
    // initialisation completes.
    state.onVisibilityChanged(0.6);
    await loadFully();
    expect(state.isInitialized).toBe(true);
    expect(state.showPlayIcon).toBe(false);
    expect(el.paused).toBe(false);
    state.onVisibilityChanged(0.4);
    expect(el.paused).toBe(true);
    // Exactly half does not count as visible enough: the comparison with 0.5 is strict.
    state.onVisibilityChanged(0.5);
    expect(el.paused).toBe(true);
    state.onVisibilityChanged(0.6);
    expect(el.paused).toBe(false);
  });

  it('asks the video to play or pause only when it is not doing so already', async () => {
    const { el, state, loadFully } = setup();
    state.onVisibilityChanged(0.6);
    await loadFully();
    // The state asks for play on each of these reports, but the controller returns early while the
    // element is not paused, so the count stays at the one call made after loading.
    for (const fraction of [0.7, 0.8, 1, 0.9]) state.onVisibilityChanged(fraction);
    expect(el.play).toHaveBeenCalledTimes(1);
    // Here 0.4 pauses and the next two find the element already paused. The fractions stay above 0
    // because 0 would free the video instead of pausing it.
    for (const fraction of [0.4, 0.3, 0.1]) state.onVisibilityChanged(fraction);
    expect(el.pause).toHaveBeenCalledTimes(1);
    state.onVisibilityChanged(0.7);
    expect(el.play).toHaveBeenCalledTimes(2);
    expect(el.paused).toBe(false);
  });

  it('holds still while a page above hides its own, and plays again once shown', async () => {
    const { el, state, loadFully } = setup();
    state.onVisibilityChanged(1);
    await loadFully();
    state.setPageShown(false);
    expect(el.paused).toBe(true);
    // Scrolling under the covering page does not start it either.
    state.onVisibilityChanged(0.9);
    expect(el.paused).toBe(true);
    // No new visibility report is needed: the 0.9 received while covered was stored and is applied
    // now.
    state.setPageShown(true);
    expect(el.paused).toBe(false);
  });

  it('never loads with auto-play off; turning it off before ready shows the play mark', async () => {
    const off = setup(false);
    off.state.onVisibilityChanged(1);
    await tick();
    // With auto-play off the state stops before it asks the factory for a controller, so even full
    // visibility creates none.
    expect(off.created).toHaveLength(0);

    const late = setup(true);
    late.state.onVisibilityChanged(1);
    // Turning auto-play off does not cancel a load under way. The load completes, and the play
    // mark is then derived from the current setting, not from the one it started with.
    late.state.setAutoPlay(false);
    await late.loadFully();
    expect(late.state.isInitialized).toBe(true);
    expect(late.state.showPlayIcon).toBe(true);
    expect(late.el.play).not.toHaveBeenCalled();
  });

  it('loops from the end and tracks the position', async () => {
    const { el, state, loadFully } = setup();
    state.onVisibilityChanged(1);
    await loadFully();
    el.at(1.2);
    expect(state.position).toBe(1_200);
    // The end reported while still playing: back to the start, playing on.
    el.at(2);
    expect(el.currentTime).toBe(0);
    expect(el.paused).toBe(false);
    // A video the browser has already stopped at its end is started again.
    el.pause();
    // Clears the earlier calls so that the check below proves a play caused by this restart.
    el.play.mockClear();
    el.at(2);
    expect(el.currentTime).toBe(0);
    expect(el.play).toHaveBeenCalled();
    expect(el.paused).toBe(false);
  });

  it('loads only once more than half is seen, frees the video off screen, loads again', async () => {
    const { state, created, loadFully } = setup();
    state.onVisibilityChanged(0.3);
    await tick();
    expect(created).toHaveLength(0);
    state.onVisibilityChanged(0.7);
    await loadFully();
    expect(state.isInitialized).toBe(true);
    // A small visible part pauses the video but keeps its controller; only a fraction of 0
    // releases it.
    state.onVisibilityChanged(0.2);
    expect(created[0].isDisposed).toBe(false);
    state.onVisibilityChanged(0);
    expect(state.isInitialized).toBe(false);
    expect(created[0].isDisposed).toBe(true);
    state.onVisibilityChanged(0.8);
    // No tick is needed, as the new controller is created synchronously, before the load first
    // awaits.
    expect(created).toHaveLength(2);
  });

  it('tells its view when it comes on or leaves the screen before it loads', async () => {
    const { state, created } = setup();
    const heard = vi.fn();
    state.addListener(heard);
    expect(state.isOnScreen).toBe(false);
    state.onVisibilityChanged(0.1);
    // Listeners are told when the fraction leaves or returns to 0, not on each report: 0.1
    // notifies, 0.3 stays silent, 0 notifies again. Nothing has loaded, so releasing adds no
    // notification of its own.
    expect([state.isOnScreen, heard.mock.calls.length]).toEqual([true, 1]);
    state.onVisibilityChanged(0.3);
    expect(heard).toHaveBeenCalledTimes(1);
    state.onVisibilityChanged(0);
    expect([state.isOnScreen, heard.mock.calls.length]).toEqual([false, 2]);
    await tick();
    expect(created).toHaveLength(0);
  });

  it('does not retry a video that failed', async () => {
    const { state, created, loadFully } = setup(true, { fail: true });
    state.onVisibilityChanged(1);
    await loadFully();
    // Leaving the screen keeps the failed controller, because its error description is what blocks
    // another load. Coming back and switching auto-play on both go through that same check.
    state.onVisibilityChanged(0);
    state.onVisibilityChanged(1);
    state.setAutoPlay(false);
    state.setAutoPlay(true);
    expect(created).toHaveLength(1);
    expect(state.isInitialized).toBe(false);
  });

  it('empties the cache and drops the controller when disposed', async () => {
    const { state, created, emptyCache, loadFully } = setup();
    state.onVisibilityChanged(1);
    await loadFully();
    // The controller is read from the list afterwards because the state no longer holds it.
    state.dispose();
    expect(created[0].isDisposed).toBe(true);
    expect(state.videoUtils.controller).toBeUndefined();
    expect(emptyCache).toHaveBeenCalledTimes(1);
  });
});
