// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../basics/change_notifier';
import type { VideoPlayerValue } from '../../../widgets/video_player/video_player_controller';
import type { VideoViewController } from './preview_video_controller';
import { VideoViewState } from './video_view_state';

/** A controller the test drives: it reports what the test says and records what it is told. */
class FakeController extends ChangeNotifier implements VideoViewController {
  value: VideoPlayerValue = {
    isInitialized: false,
    position: 0,
    duration: 0,
    width: 0,
    height: 0,
    isBuffering: true,
    isPlaying: false,
  };
  readonly log: string[] = [];
  /**
   * Holds both ends of the promise given out by initialize, so a test decides when loading ends
   * and how. It is unset until initialize has been called.
   */
  private ready?: { resolve: () => void; reject: (e: Error) => void };
  /**
   * Resolvers of seeks that were asked for but not yet reported as done.
   */
  private seeks: (() => void)[] = [];

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => (this.ready = { resolve, reject }));
  }
  play = vi.fn(() => {
    this.log.push('play');
    this.set({ isPlaying: true });
    return Promise.resolve();
  });
  pause = vi.fn(() => {
    this.log.push('pause');
    this.set({ isPlaying: false });
  });
  /**
   * Reports the new position to listeners at once, while the promise stays open until finishSeeks.
   * This keeps the jump of the position apart from the end of the seek.
   */
  seekTo = vi.fn((ms: number) => {
    this.log.push(`seek ${ms}`);
    this.set({ position: ms });
    return new Promise<void>((resolve) => this.seeks.push(resolve));
  });
  override dispose = vi.fn(() => super.dispose());

  /** Ready at `durationMs`. */
  async becomeReady(durationMs = 10_000): Promise<void> {
    // The value is complete before the promise resolves, so code waiting on initialize finds the
    // duration already there. Listeners are not told, which leaves the promise as the only sign of
    // readiness.
    this.value = { ...this.value, isInitialized: true, duration: durationMs, isBuffering: false };
    this.ready?.resolve();
    await flush();
  }
  async failToLoad(): Promise<void> {
    this.ready?.reject(new Error('no video'));
    await flush();
  }
  async finishSeeks(): Promise<void> {
    // splice empties the list as it hands it over, so no resolver is called twice and later seeks
    // wait for the next call.
    for (const s of this.seeks.splice(0)) s();
    await flush();
  }
  set(patch: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...patch };
    this.notifyListeners();
  }
}

/**
 * A timer runs after the pending microtasks, so whole chains of promises have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Brings a view to the point where it plays by itself after a load of 10 000 ms. The log and the
 * mock calls are then cleared, so the tests see only what they cause; the redraw count is not
 * reset and has to be compared with an earlier reading.
 */
async function playing(): Promise<{
  state: VideoViewState;
  c: FakeController;
  redraws: () => number;
}> {
  const c = new FakeController();
  const state = new VideoViewState('https://cdn/v.mp4', true, () => c);
  let n = 0;
  state.addListener(() => n++);
  void state.start();
  await c.becomeReady();
  c.log.length = 0;
  vi.clearAllMocks();
  return { state, c, redraws: () => n };
}

describe('VideoViewState', () => {
  it('shows the cover until ready, then shows the video and plays it', async () => {
    const c = new FakeController();
    const state = new VideoViewState('u', true, () => c);
    void state.start();
    await flush();
    // Nothing may play while initialize is still open, even with automatic play switched on.
    expect(state._isInitialized).toBe(false);
    expect(c.play).not.toHaveBeenCalled();
    await c.becomeReady();
    expect(state._isInitialized).toBe(true);
    expect(c.play).toHaveBeenCalledTimes(1);
  });

  it('keeps the cover and reports nothing when the video fails to load', async () => {
    const c = new FakeController();
    const state = new VideoViewState('u', true, () => c);
    void state.start();
    // The rejection must be caught inside start, because its promise is dropped here and an
    // uncaught one would fail the run.
    await c.failToLoad();
    expect(state._isInitialized).toBe(false);
    expect(c.play).not.toHaveBeenCalled();
  });

  it('redraws on position changes only, and while buffering', async () => {
    const { state, c, redraws } = await playing();
    const before = redraws();
    c.set({ position: 1200 });
    expect(state._position).toBe(1200);
    expect(redraws()).toBe(before + 1);
    c.set({ width: 540 });
    // A change of width alone leaves the count where the position change put it; the buffering
    // change then adds the second redraw.
    expect(redraws()).toBe(before + 1);
    c.set({ isBuffering: true });
    expect(redraws()).toBe(before + 2);
  });

  it('loops: at the end it seeks to 0 and plays again', async () => {
    const { c } = await playing();
    // Stopped with the position equal to the duration is what the end of the video looks like. No
    // seek is finished in this test, so the replay does not wait for the jump to 0.
    c.set({ position: 10_000, isPlaying: false });
    expect(c.log).toEqual(['seek 0', 'play']);
  });

  it('a tap pauses and shows the play mark; a second tap resumes', async () => {
    const { state, c } = await playing();
    state._togglePlayPause();
    expect(state._isPaused).toBe(true);
    state._togglePlayPause();
    expect(state._isPaused).toBe(false);
    expect(c.log).toEqual(['pause', 'play']);
  });

  // Each row lists the steps before a final background and foreground. A tap pause is the user's
  // and survives the foreground. In the last row two background calls in a row give a single
  // pause, and one foreground undoes it.
  it.each([
    ['playing, background, foreground: resumes by itself', [], false, ['pause', 'play']],
    ['paused by tap, background, foreground: stays paused', ['tap'], true, ['pause']],
    ['background twice, one foreground: resumes', ['bg'], false, ['pause', 'play']],
  ] as const)('%s', async (_name, before, pausedAfter, log) => {
    const { state, c } = await playing();
    for (const step of before) {
      if (step === 'tap') state._togglePlayPause();
      else state._pause();
    }
    state._pause();
    state._play();
    expect(state._isPaused).toBe(pausedAfter);
    // The mark is cleared in all three cases, so a later foreground cannot resume on an old one.
    expect(state._pausedByBackground).toBe(false);
    expect(c.log).toEqual(log);
  });

  it('a foreground without a background pause does nothing', async () => {
    const { state, c } = await playing();
    state._togglePlayPause();
    state._play();
    expect(state._isPaused).toBe(true);
    expect(c.log).toEqual(['pause']);
  });

  it('seeking a paused video jumps there and plays once the seek is done', async () => {
    const { state, c } = await playing();
    state._togglePlayPause();
    // The fraction is dropped before the position is stored and passed on: 5000.7 becomes 5000 in
    // both places.
    void state.seekTo(5000.7);
    expect(state._position).toBe(5000);
    expect(c.seekTo).toHaveBeenCalledWith(5000);
    // Playing before the seek is done could show frames from the old position.
    expect(c.play).not.toHaveBeenCalled();
    await c.finishSeeks();
    expect(state._isPaused).toBe(false);
    expect(c.log).toEqual(['pause', 'seek 5000', 'play']);
  });

  it('seeking a playing video only seeks', async () => {
    const { state, c } = await playing();
    void state.seekTo(3000);
    await c.finishSeeks();
    expect(state._isPaused).toBe(false);
    expect(c.log).toEqual(['seek 3000']);
  });

  it('a drag of several seeks starts a paused video once', async () => {
    const { state, c } = await playing();
    state._togglePlayPause();
    // The video still counts as paused during all three seeks, yet when they finish together only
    // one play may follow.
    for (const v of [1000, 2000, 3000]) void state.seekTo(v);
    await c.finishSeeks();
    expect(state._isPaused).toBe(false);
    expect(c.play).toHaveBeenCalledTimes(1);
    expect(c.pause).toHaveBeenCalledTimes(1);
  });

  it('a paused video dragged to its end goes back to the start and then plays', async () => {
    const { state, c } = await playing();
    state._togglePlayPause();
    void state.seekTo(10_000);
    // The fake reports position 10000 while that seek call is still running, which equals the
    // duration and triggers the jump to 0 at once. The play is missing from the log because a
    // paused video waits for its seeks.
    expect(c.log).toEqual(['pause', 'seek 10000', 'seek 0']);
    await c.finishSeeks();
    expect(state._isPaused).toBe(false);
    expect(c.value.isPlaying).toBe(true);
  });

  it('dispose stops listening and disposes the controller; later calls do nothing', async () => {
    const { state, c } = await playing();
    state.dispose();
    expect(c.dispose).toHaveBeenCalledTimes(1);
    expect(c.hasListeners).toBe(false);
    state._togglePlayPause();
    state._pause();
    // The log was cleared before dispose, so an empty one means that neither call reached the
    // controller.
    expect(c.log).toEqual([]);
  });

  it('a view disposed while loading never plays', async () => {
    const c = new FakeController();
    const state = new VideoViewState('u', true, () => c);
    void state.start();
    state.dispose();
    // Loading still completes after the view is gone; the code that continues after initialize
    // must notice the disposal and stop there.
    await c.becomeReady();
    expect(c.play).not.toHaveBeenCalled();
    expect(state._isInitialized).toBe(false);
  });
});
