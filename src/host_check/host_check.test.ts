// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ModuleMessage } from '../bridge/protocol';
import { checkModuleMessage } from '../bridge/wire_check';
import { HOST_OPERATIONS } from '../bridge/wire_schema';
import type { CheckWire } from './host_check';
import { HostCheck } from './host_check';

/**
 * Values for the methods whose answer must carry one; a method not listed here answers null.
 */
const goodAnswers: Record<string, unknown> = {
  isRelease: false,
  clearCache: true,
  getCacheSize: 1.5,
  getIsWifiNetwork: true,
  getUserDefaultValue: true,
  getLikeConfig: {},
  getTopicLikeConfigs: [],
  getUserId: 'u1',
  getUserInfo: { nick: '小林' },
  getUserAvatar: null,
  requestData: { ec: 0, em: '', data: {}, errcode: 0, errmsg: '', timesec: 0 },
};

/** A host on a fake wire: answers each call with `answer(method)`, or not at all for undefined. */
function scriptedHost(answer: (method: string) => object | undefined = () => ({})) {
  // Does nothing until HostCheck registers through onRaw. The deliver handed to the tests reads
  // this variable at each call, so it reaches the registered listener.
  let deliver: (raw: unknown) => void = () => {};
  const sent: ModuleMessage[] = [];
  // Kept instead of run, so time is up for a call when a test says so.
  const timers: (() => void)[] = [];
  let clock = 0;
  const wire: CheckWire = {
    send: (m) => {
      sent.push(m);
      // The clock moves with sending alone, so an event awaited and delivered with no message in
      // between takes 0 ms.
      clock += 3;
      // Answered inside send itself, so the listener has to be registered before ready goes out or
      // the init would be lost.
      if (m.type === 'ready') deliver(JSON.stringify({ type: 'init', settings: {} }));
      if (m.type !== 'invoke') return;
      // The reply is spread last and overrides the good answer: { value: '12' } replaces 1.5 for
      // getCacheSize, while { ok: false } leaves a failure without its error part.
      const reply = answer(m.method);
      if (reply)
        deliver(
          JSON.stringify({
            type: 'result',
            id: m.id,
            ok: true,
            value: goodAnswers[m.method] ?? null,
            ...reply,
          }),
        );
    },
    onRaw: (l) => void (deliver = l),
  };
  const lines: string[] = [];
  const check = new HostCheck(wire, {
    now: () => clock,
    setTimer: (run) => timers.push(run),
    report: (line) => lines.push(line),
  });
  return { check, sent, lines, deliver: (m: object) => deliver(JSON.stringify(m)), timers };
}

/**
 * Names such as NativeService.getCacheSize, in schema order; the same strings are the row keys and
 * the expected order of calls.
 */
const ops = Object.entries(HOST_OPERATIONS).flatMap(([c, m]) =>
  Object.keys(m).map((k) => `${c}.${k}`),
);
const state = (check: HostCheck, key: string) => check.row(key)?.state;

describe('the host check', () => {
  it('calls every operation with valid arguments and passes a host that keeps to the wire', async () => {
    const { check, sent, lines } = scriptedHost();
    await check.run();
    expect(sent[0]).toEqual({ type: 'ready', protocol: 1 });
    // Gathers the errors found in each message sent, so an empty list means every one was well
    // formed.
    expect(sent.flatMap(checkModuleMessage)).toEqual([]);
    const called = sent.flatMap((m) => (m.type === 'invoke' ? [`${m.channel}.${m.method}`] : []));
    expect(called).toEqual(ops);
    expect(ops.map((k) => state(check, k))).toEqual(ops.map(() => 'passed'));
    expect(check.row('init')).toMatchObject({ state: 'passed', answered: true, valid: true });
    expect(lines.at(-1)).toBe(`宿主检查：操作 ${ops.length}/${ops.length} 通过`);
  });

  // Answered, valid and passed are separate judgements: a well-formed failure answer is valid on
  // the wire, yet its row fails. The other two cases break the wire format itself and are not
  // valid.
  it.each([
    [
      'a failure answer',
      { ok: false, error: { code: 'E_PLAYGROUND', message: '宿主调用失败（模拟）' } },
      { answered: true, valid: true, error: '宿主回答失败 E_PLAYGROUND：宿主调用失败（模拟）' },
    ],
    [
      'an answer of the wrong type',
      { value: '12' },
      {
        answered: true,
        valid: false,
        error: expect.stringMatching(/^value: Invalid type: Expected number/),
      },
    ],
    [
      'a result without its error part',
      { ok: false },
      { answered: true, valid: false, error: expect.stringMatching(/^error: /) },
    ],
  ])('fails the row of %s, with its first error', async (_n, reply, row) => {
    // One method answers badly and the rest answer well, which shows that a failed row neither
    // stops the run nor spills into another row.
    const { check, lines } = scriptedHost((m) => (m === 'getCacheSize' ? reply : {}));
    await check.run();
    expect(check.row('NativeService.getCacheSize')).toMatchObject({ state: 'failed', ...row });
    expect(state(check, 'NativeService.isRelease')).toBe('passed');
    expect(lines).toContain(
      `宿主检查：NativeService.getCacheSize 失败：${check.row('NativeService.getCacheSize')!.error}`,
    );
  });

  it('fails an operation the host never answers, once its time is up', async () => {
    const { check, timers } = scriptedHost((m) => (m === 'logoff' ? undefined : {}));
    // Not awaited yet, because the run cannot end while logoff is unanswered and its timer has not
    // fired.
    const done = check.run();
    // The timers may be run only once logoff is under way; before that its own timer might not be
    // among them.
    await vi.waitFor(() => expect(state(check, 'NativeService.logoff')).toBe('running'));
    timers.forEach((t) => t());
    await done;
    expect(check.row('NativeService.logoff')).toMatchObject({
      state: 'failed',
      answered: false,
      error: '没有回答',
    });
  });

  it('waits for each event a tester triggers and judges its payload', async () => {
    const { check, deliver } = scriptedHost();
    await check.run();
    // Just this event is awaited. The like count and background messages below arrive unasked, and
    // their rows are judged all the same.
    check.await('event feedDeletedEvent');
    expect(state(check, 'event feedDeletedEvent')).toBe('running');
    deliver({ type: 'event', name: 'feedDeletedEvent', payload: { feedId: '1' } });
    deliver({
      type: 'event',
      name: 'feedLikeCountChangeEvent',
      payload: { feedId: '1', count: '9' },
    });
    deliver({ type: 'lifecycle', state: 'background' });
    expect(check.row('event feedDeletedEvent')).toMatchObject({ state: 'passed', ms: 0 });
    // The count is the string '9' where a number is required, and the error names the path inside
    // the message.
    expect(check.row('event feedLikeCountChangeEvent')).toMatchObject({
      state: 'failed',
      valid: false,
      error: expect.stringMatching(/^payload\.count: Invalid type: Expected number/),
    });
    expect(state(check, 'lifecycle background')).toBe('passed');
    // Nothing was delivered for foreground, so the background message must not have touched its
    // row.
    expect(state(check, 'lifecycle foreground')).toBe('idle');
  });
});
