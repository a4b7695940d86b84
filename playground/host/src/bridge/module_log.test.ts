/*
 * Checks which console lines count as module log lines, how the console hook passes them on, and
 * when a tap counts as having done nothing but log. The console and the timers are fakes, so the
 * tests neither print nor wait for real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogOnlyTaps, TAP_SETTLE_MS, moduleLogMessage, readModuleLog } from './module_log';

describe('the module log lines', () => {
  // The "a. b" row shows that a message may itself contain a full stop and a space: only the
  // closing isError part ends it.
  it.each<[unknown[], string | null]>([
    [['【Velmora】** 点击 - 登录. isError: [false]'], '点击 - 登录'],
    [['【Velmora】** a. b. isError: [true]'], 'a. b'],
    [['【Velmora】** 点击 - 登录'], null],
    [['other line'], null],
    [['【Velmora】** x. isError: [false]', 2], null],
    [[{ text: 'x' }], null],
  ])('reads %j as %j', (args, message) => {
    expect(moduleLogMessage(args)).toBe(message);
  });

  it('hands on module lines, still prints everything, and reads a window once', () => {
    const print = vi.fn();
    const fake = { console: { log: print } as unknown as Console };
    const win = fake as unknown as Window;
    const lines: string[] = [];
    readModuleLog(win, (m) => lines.push(m));
    // This second reader finds the console already hooked and is ignored, so no "again" line turns
    // up in the result.
    readModuleLog(win, (m) => lines.push(`again ${m}`));
    fake.console.log('【Velmora】** 进入. isError: [false]');
    fake.console.log('plain', 1);
    expect(lines).toEqual(['进入']);
    expect(print.mock.calls).toEqual([['【Velmora】** 进入. isError: [false]'], ['plain', 1]]);
  });
});

describe('taps that only log', () => {
  function setup() {
    const timers: { run: () => void; ms: number }[] = [];
    const flashed: string[][] = [];
    const taps = new LogOnlyTaps(
      (lines) => flashed.push(lines),
      (run, ms) => timers.push({ run, ms }),
    );
    // Empties the queue, runs the timers that are due in order of delay and puts the rest back
    // with their delay unchanged. Calls therefore do not add up: each one compares its own ms with
    // the full delay.
    const elapse = (ms: number) => {
      for (const t of timers.splice(0).sort((a, b) => a.ms - b.ms))
        if (t.ms <= ms) t.run();
        else timers.push(t);
    };
    return { taps, flashed, elapse };
  }

  it('flashes the lines a tap wrote when the module said nothing after it', () => {
    const { taps, flashed, elapse } = setup();
    taps.tapped();
    taps.logged('点击 - 登录');
    // Runs the 0 ms timer, which stops the tap from collecting lines; the settle timer stays
    // queued.
    elapse(0);
    // A line after the tap's own handling belongs to something else.
    taps.logged('稍后');
    expect(flashed).toEqual([]);
    elapse(TAP_SETTLE_MS);
    expect(flashed).toEqual([['点击 - 登录']]);
  });

  it.each<[string, (t: LogOnlyTaps) => void]>([
    ['the module answered the tap', (t) => (t.tapped(), t.logged('x'), t.moduleSpoke())],
    ['the tap wrote nothing', (t) => t.tapped()],
    ['a line came without a tap', (t) => t.logged('x')],
  ])('flashes nothing when %s', (_, act) => {
    const { taps, flashed, elapse } = setup();
    act(taps);
    elapse(TAP_SETTLE_MS);
    expect(flashed).toEqual([]);
  });
});
