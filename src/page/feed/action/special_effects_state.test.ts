/*
 * Checks the flight's geometry as pure functions, then the effect's life from tap to removal. The
 * second part replaces the players, the animation frames and the clock, so a test decides when a
 * file loads and how far a flight gets. Frame time runs on `clock` while the load limit and the
 * firework's duration run on fake timers, so the two are advanced separately. What is on screen is
 * read from the entries left in `layer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { likeConfigFromJson } from '../../../model/feed/like_config';
import type { LottiePlay } from './lottie_player';
import { bezierPoint, easeIn, flightAngle, flightPoints, skipsFlight } from './like_flight';
import { testServices } from '../../../test/test_services';
import {
  fireworkLoadLimitMs,
  SpecialEffectsAnimationActionViewState,
} from './special_effects_state';

describe('the flight curve', () => {
  // The curve gets the control point (300, 150) and the end point (130, 150): up from the button
  // first, then left.
  const points = flightPoints({ x: 300, y: 600 });

  // At 0.5 the weights are 0.25, 0.5 and 0.25: x = 75 + 150 + 32.5 = 257.5 and y = 150 + 75 + 37.5
  // = 262.5.
  it.each([
    [0, { x: 300, y: 600 }],
    [0.5, { x: 257.5, y: 262.5 }],
    [1, { x: 130, y: 150 }],
  ])('B(%d)', (t, expected) => {
    const b = bezierPoint(points, t);
    expect(b.x).toBeCloseTo(expected.x, 9);
    expect(b.y).toBeCloseTo(expected.y, 9);
  });

  // The `atan2` arguments are the curve's derivative, dy then dx. At 0 it is 2 · (150 − 600) =
  // −900 upwards, at 1 it is 2 · (130 − 300) = −340 to the left, and at 0.5 half of both.
  it.each([
    // Straight up at the start, a quarter turn on top: the picture points along the curve.
    [0, Math.atan2(-900, 0) + Math.PI / 2],
    [0.5, Math.atan2(-450, -170) + Math.PI / 2],
    [1, Math.atan2(0, -340) + Math.PI / 2],
  ])('angle at %d', (t, angle) => {
    expect(flightAngle(points, t)).toBeCloseTo(angle, 9);
  });

  // The limit itself still flies: 340 − 150 = 190 is not below the required rise of 190, while 339
  // leaves 189.
  it('skips the flight less than 340 from the top or without a rocket', () => {
    expect(skipsFlight({ x: 300, y: 300 }, true)).toBe(true);
    expect(skipsFlight({ x: 300, y: 339 }, true)).toBe(true);
    expect(skipsFlight({ x: 300, y: 340 }, true)).toBe(false);
    expect(skipsFlight({ x: 300, y: 500 }, true)).toBe(false);
    expect(skipsFlight({ x: 300, y: 500 }, false)).toBe(true);
  });

  // A linear ramp would give 0.5 at half time, outside these bounds.
  it('eases in: slow start, ends at 1', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.5)).toBeGreaterThan(0.3);
    expect(easeIn(0.5)).toBeLessThan(0.33);
    expect(easeIn(0.1)).toBeLessThan(0.05);
  });
});

describe('SpecialEffectsAnimationActionViewState', () => {
  let layer: HTMLElement;
  let frames: ((now: number) => void)[];
  let clock: number;
  let loads: {
    url: string;
    resolve: (ms: number) => void;
    reject: () => void;
    destroyed: boolean;
  }[];

  // Stands in for the player: a load stays open until the test settles it through `loads`, in the
  // order the effects asked.
  const play: LottiePlay = (url) => {
    let resolve!: (ms: number) => void;
    let reject!: () => void;
    // The promise runs this function synchronously, so both variables are set before `load` is
    // built from them.
    const loaded = new Promise<number>(
      (res, rej) => ((resolve = res), (reject = () => rej(new Error('x')))),
    );
    const load = { url, resolve, reject, destroyed: false };
    loads.push(load);
    return { loaded, destroy: () => (load.destroyed = true) };
  };

  const make = (json: Record<string, unknown>, reducedMotion = false) =>
    new SpecialEffectsAnimationActionViewState(
      likeConfigFromJson(json),
      {
        // Read at call time, because `beforeEach` puts a new element in `layer`.
        overlay: () => layer,
        play,
        // `push` returns the new length, which serves as the handle.
        requestFrame: (cb) => frames.push(cb),
        // Drops every queued frame whatever the handle; enough here, since a flight has one frame
        // pending at a time.
        cancelFrame: () => (frames = []),
        now: () => clock,
        reducedMotion: () => reducedMotion,
      },
      testServices(),
    );
  // `until` is a point on `clock`, not a length of time, and the last step may pass it: from 0,
  // `runFrames(450)` ends at 464.
  const runFrames = (until: number) => {
    while (frames.length > 0 && clock < until) {
      clock += 16;
      const next = frames;
      // Emptied before the callbacks run, so a frame they request waits for the next step of 16
      // ms.
      frames = [];
      next.forEach((f) => f(clock));
    }
  };
  const entries = () => [...layer.children].map((e) => (e as HTMLElement).dataset.likeEffect);
  const both = {
    enableFireworks: true,
    likeInSkyAnimationFile: '/sky.json',
    likeRocketAnimationFile: '/rocket.json',
  };

  beforeEach(() => {
    vi.useFakeTimers();
    layer = document.createElement('div');
    frames = [];
    clock = 0;
    loads = [];
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['switched off', { ...both, enableFireworks: false }],
    ['without an in-sky file', { ...both, likeInSkyAnimationFile: '' }],
  ])('plays nothing when %s', (_name, json) => {
    make(json)._loadFullScreenAnim({ x: 300, y: 600 });
    expect(entries()).toEqual([]);
  });

  it('reads the old "enable" key when "enableFireworks" is absent', () => {
    const { enableFireworks: _, ...rest } = both;
    expect(make({ ...rest, enable: true })._showFireworks).toBe(true);
  });

  it('plays the firework at once without a rocket file, and removes it after its duration', async () => {
    const s = make({ ...both, likeRocketAnimationFile: '' });
    s._loadFullScreenAnim({ x: 300, y: 600 });
    expect(entries()).toEqual(['firework']);
    expect(loads.map((l) => l.url)).toEqual(['/sky.json']);
    loads[0].resolve(1200);
    // The async form also lets promise callbacks run, so the resolved load can set the removal
    // timer.
    await vi.advanceTimersByTimeAsync(1199);
    expect(entries()).toEqual(['firework']);
    await vi.advanceTimersByTimeAsync(1);
    expect(entries()).toEqual([]);
    expect(loads[0].destroyed).toBe(true);
  });

  it('skips the flight 300 from the top and flies 480 ms from 500', () => {
    const near = make(both);
    near._loadFullScreenAnim({ x: 300, y: 300 });
    expect(entries()).toEqual(['firework']);
    // Both states draw in the same layer, so the first must clear its firework before the second
    // is checked.
    near.dispose();
    loads = [];

    const far = make(both);
    far._loadFullScreenAnim({ x: 300, y: 500 });
    expect(entries()).toEqual(['rocket']);
    const rocket = layer.firstElementChild as HTMLElement;
    expect(rocket.style.transform).toBe(
      `translate(300px, 500px) rotate(${-Math.PI / 2 + Math.PI / 2}rad)`,
    );
    // Stops at 464, a fraction of 464 / 480, so the rocket is still up; the next call's first step
    // reaches 480 and ends the flight.
    runFrames(450);
    expect(entries()).toEqual(['rocket']);
    expect(Number(rocket.style.opacity)).toBeLessThan(1);
    runFrames(500);
    expect(entries()).toEqual(['firework']);
    expect(loads.map((l) => l.url)).toEqual(['/rocket.json', '/sky.json']);
    expect(loads[0].destroyed).toBe(true);
  });

  it('removes a firework whose file fails to load at once', async () => {
    const s = make({ ...both, likeRocketAnimationFile: '' });
    s._loadFullScreenAnim({ x: 0, y: 0 });
    loads[0].reject();
    // No time passes; this only lets the rejection reach its handler.
    await vi.advanceTimersByTimeAsync(0);
    expect(entries()).toEqual([]);
  });

  it('gives up a firework that never loads', async () => {
    const s = make({ ...both, likeRocketAnimationFile: '' });
    s._loadFullScreenAnim({ x: 0, y: 0 });
    await vi.advanceTimersByTimeAsync(fireworkLoadLimitMs);
    expect(entries()).toEqual([]);
  });

  it('replaces a running effect with a new one, leaving one entry', async () => {
    const s = make(both);
    s._loadFullScreenAnim({ x: 300, y: 600 });
    runFrames(200);
    // Only 50 below the curve's top, so this tap skips the flight: `loads[0]` is the first tap's
    // rocket and `loads[1]` this firework.
    s._loadFullScreenAnim({ x: 300, y: 200 });
    expect(entries()).toEqual(['firework']);
    // The replaced flight's frame was cancelled, so nothing runs here and no further firework is
    // added.
    runFrames(1000);
    expect(entries()).toEqual(['firework']);
    // The first firework's late load no longer removes the second one early.
    loads[1].resolve(5000);
    await vi.advanceTimersByTimeAsync(100);
    expect(entries()).toEqual(['firework']);
    // Just 100 of the 5000 ms have passed, so it is `dispose` that removes the entry, not the
    // timer.
    s.dispose();
    expect(entries()).toEqual([]);
  });

  it('honours reduced motion', () => {
    make(both, true)._loadFullScreenAnim({ x: 300, y: 600 });
    expect(entries()).toEqual([]);
  });
});
