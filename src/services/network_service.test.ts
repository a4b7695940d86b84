// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTransport } from '../bridge/transport';
import { installBridge } from '../bridge/host_bridge';
import { captureConsole } from '../test/console_capture';
import { FakeHost } from '../test/fake_host';
import { NetworkService, deepCast } from './network_service';

let host: FakeHost;
const service = () => NetworkService.instance;

beforeEach(() => {
  host = new FakeHost();
});

/**
 * Runs the callback form against one host answer and reduces the outcome to a `success` or
 * `failure` object that tables can compare. `request` takes the failure callback before the
 * success callback.
 */
async function callbackResult(answer: unknown) {
  host.answer('NetworkService', 'requestData', answer);
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  await service().request('/tindra/x', onFailure, onSuccess, { a: 1 });
  // A sum of one rules out both a request that never settles its caller and one that calls both
  // callbacks.
  expect(onSuccess.mock.calls.length + onFailure.mock.calls.length).toBe(1);
  return onSuccess.mock.calls.length
    ? { success: onSuccess.mock.calls[0][0] as unknown }
    : { failure: onFailure.mock.calls[0] as [string, string] };
}

describe('request (callback form)', () => {
  it('sends "requestData" with the path and the parameters', async () => {
    await callbackResult({ ec: 0, data: {} });
    expect(host.callsOf('NetworkService')).toEqual([
      {
        channel: 'NetworkService',
        method: 'requestData',
        args: { url: '/tindra/x', params: { a: 1 } },
      },
    ]);
  });

  // Success needs a numeric `ec` of 0 or 200 and a `data` key that holds a map. Otherwise the
  // failure callback gets message and code as texts: `em` before `errmsg`, `ec` before `errcode`,
  // and '-1' when neither code is there. The text '0' is no success, although it is reported as
  // code '0'.
  it.each([
    ['ec 200 with an empty payload', { ec: 200, data: {} }, { success: {} }],
    [
      'ec 0 with a payload',
      { ec: 0, data: { n: [1, { k: 'v' }] } },
      { success: { n: [1, { k: 'v' }] } },
    ],
    ['ec 0 without data', { ec: 0, em: '' }, { failure: ['', '0'] }],
    ['ec 0 without data or em', { ec: 0 }, { failure: ['', '0'] }],
    ['errcode and errmsg without ec', { errcode: 5, errmsg: 'x' }, { failure: ['x', '5'] }],
    [
      'em wins over errmsg, ec over errcode',
      { ec: 3, em: 'a', errcode: 4, errmsg: 'b' },
      { failure: ['a', '3'] },
    ],
    ['neither code', { em: 'm' }, { failure: ['m', '-1'] }],
    ['ec as a text is no success', { ec: '0', data: {} }, { failure: ['', '0'] }],
    ['ec 1 with data', { ec: 1, em: '失败', data: {} }, { failure: ['失败', '1'] }],
  ])('%s', async (_name, answer, expected) => {
    expect(await callbackResult(answer)).toEqual(expected);
  });

  // A present but wrong `data` differs from an absent one: { ec: 200, data: null } fails as a
  // format error with '-2', while { ec: 0 } above fails with its own code '0'.
  it.each([
    ['a list', [1, 2], 'FormatException: Expected a Map response but got List'],
    ['a text', 'ok', 'FormatException: Expected a Map response but got String'],
    ['null', null, 'FormatException: Expected a Map response but got Null'],
    [
      'data that is a list',
      { ec: 0, data: [] },
      'FormatException: Expected a Map data but got List',
    ],
    [
      'data that is null',
      { ec: 200, data: null },
      'FormatException: Expected a Map data but got Null',
    ],
  ])('an answer of %s fails with code "-2"', async (_name, answer, message) => {
    expect(await callbackResult(answer)).toEqual({ failure: [message, '-2'] });
  });

  // Only a null message is replaced by the standard text; the platform code reaches the callback
  // unchanged.
  it.each([
    ['a message', 'denied', 'denied'],
    ['no message', null, 'Unknown platform error'],
  ])('a platform failure with %s passes message and code', async (_n, message, expected) => {
    host.fail('NetworkService', 'requestData', 'E7', message);
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    await service().request('/p', onFailure, onSuccess);
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(expected, 'E7');
    expect(onSuccess).not.toHaveBeenCalled();
    // Parameters left out of the call still travel as an empty map.
    expect(host.requests[0].params).toEqual({});
  });

  // The request has already succeeded when the page's callback throws, so reporting a failure as
  // well would give the caller two outcomes for one request.
  it('a throwing success callback neither escapes nor calls the failure callback', async () => {
    host.answer('NetworkService', 'requestData', { ec: 0, data: {} });
    const onFailure = vi.fn();
    await expect(
      service().request('/p', onFailure, () => {
        throw new Error('page bug');
      }),
    ).resolves.toBeUndefined();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('writes the debug traces', async () => {
    const debug = captureConsole('debug');
    // The capture keeps growing over the three requests, so only the newest line is compared.
    const last = async () => (await debug.lines()).at(-1);
    host.answer('NetworkService', 'requestData', { ec: 0, data: {} });
    await service().request('/p', vi.fn(), vi.fn());
    expect(await last()).toBe('【NetworkService】- 请求成功 response = {"ec":0,"data":{}}');
    host.fail('NetworkService', 'requestData', 'E1', null);
    await service().request('/p', vi.fn(), vi.fn());
    // For a null message the trace has a wording of its own, different from the 'Unknown platform
    // error' that the callback receives.
    expect(await last()).toBe(
      '【NetworkService】- 请求失败 errorCode = E1 errorMsg = No error message provided',
    );
    host.answer('NetworkService', 'requestData', 3);
    await service().request('/p', vi.fn(), vi.fn());
    expect(await last()).toBe(
      '【NetworkService】- 请求错误 error: FormatException: Expected a Map response but got int',
    );
  });
});

describe('futureRequest (future form)', () => {
  // Goes through `toJson` so that the tables compare every field of the entity, defaults included.
  const envelope = async (answer: unknown) => {
    host.answer('NetworkService', 'requestData', answer);
    return (await service().futureRequest('/tindra/y', { k: 'v' })).toJson();
  };

  // Numbers are read leniently here: '7' becomes 7 and 2.9 is cut to 2, while 'x', true and []
  // give 0. The number 12 becomes the text '12' for `em`. An answer without `data` keeps null
  // there.
  it.each([
    [
      'a success',
      { ec: 0, em: '', data: { a: 1 }, timesec: 9 },
      { ec: 0, em: '', data: { a: 1 }, errcode: 0, errmsg: '', timesec: 9 },
    ],
    [
      'a failure, taken as it is',
      { ec: 3, em: '没有', errcode: 4, errmsg: 'e' },
      { ec: 3, em: '没有', data: null, errcode: 4, errmsg: 'e', timesec: 0 },
    ],
    [
      'texts and reals converted',
      { ec: '7', em: 12, errcode: 2.9, timesec: '100' },
      { ec: 7, em: '12', data: null, errcode: 2, errmsg: '', timesec: 100 },
    ],
    [
      'unconvertible keys at their defaults',
      { ec: 'x', em: null, errcode: true, timesec: [] },
      { ec: 0, em: '', data: null, errcode: 0, errmsg: '', timesec: 0 },
    ],
  ])('%s', async (_n, answer, expected) => {
    expect(await envelope(answer)).toEqual(expected);
    expect(host.requests).toEqual([{ url: '/tindra/y', params: { k: 'v' } }]);
  });

  // Where the callback form reports code '-2', this form resolves with `ec` -2 and never rejects.
  // Its `data` is an empty map, unlike the null of a host answer that merely lacks the key.
  it.each([
    ['a list', [{ ec: 0 }], 'List'],
    ['a number', 1.5, 'double'],
  ])('an answer of %s yields ec -2', async (_n, answer, type) => {
    expect(await envelope(answer)).toEqual({
      ec: -2,
      em: `FormatException: Expected a Map response but got ${type}`,
      data: {},
      errcode: 0,
      errmsg: '',
      timesec: 0,
    });
  });

  it('a data that is no map yields ec -2', async () => {
    const e = await envelope({ ec: 0, data: 'x' });
    expect([e.ec, e.em, e.data]).toEqual([
      -2,
      'FormatException: Expected a Map data but got String',
      {},
    ]);
  });

  // A code that reads as an integer becomes `ec`, so '404' gives 404 and '-3' gives -3; 'E1' and
  // '1.5' do not and give -1. An empty message stays empty, since only null takes the standard
  // text.
  it.each([
    ['E1', 'nope', -1, 'nope'],
    ['404', null, 404, 'Unknown platform error'],
    ['-3', '', -3, ''],
    ['1.5', 'm', -1, 'm'],
    // A failure must never read as a success, whatever code the host gives it.
    ['0', 'down', -1, 'down'],
    ['200', 'down', -1, 'down'],
  ])('a platform failure with code %s yields ec %s', async (code, message, ec, em) => {
    host.fail('NetworkService', 'requestData', code, message);
    const e = await service().futureRequest('/p', {});
    expect(e.toJson()).toEqual({ ec, em, data: {}, errcode: 0, errmsg: '', timesec: 0 });
  });
});

describe('deepCast', () => {
  it('rebuilds maps and lists all the way down and leaves other values', () => {
    const inner = { b: [1, { c: null }] };
    const source = { a: inner, 2: 'two' };
    const out = deepCast(source) as { a: typeof inner; 2: string };
    expect(out).toEqual({ a: { b: [1, { c: null }] }, 2: 'two' });
    // Equality alone would also hold for the same objects; these two checks prove that nested maps
    // and lists are copies.
    expect(out.a).not.toBe(inner);
    expect(out.a.b).not.toBe(inner.b);
    // JavaScript lists integer-like keys first, so '2' precedes 'a' although it was written
    // second.
    expect(Object.keys(out)).toEqual(['2', 'a']);
    expect(deepCast('x')).toBe('x');
    expect(deepCast(null)).toBeNull();
  });

  it('walks data nested far deeper than the call stack goes', async () => {
    // One stack frame per level would overflow at this depth, so a recursive `deepCast` would fail
    // here.
    const depth = 20_000;
    let deep: unknown = { leaf: 'end' };
    // Even steps wrap in a list and odd steps in a map, so the outermost layer, from step 19,999,
    // is a map. The loop below counts down with the same parity test to peel the layers in
    // reverse.
    for (let i = 0; i < depth; i++) deep = i % 2 ? { k: deep } : [deep];
    let out = deepCast(deep);
    for (let i = depth - 1; i >= 0; i--)
      out = i % 2 ? (out as { k: unknown }).k : (out as unknown[])[0];
    expect(out).toEqual({ leaf: 'end' });
    // The same depth over the wire (as text, like a real host) still decodes, instead of
    // failing as if the network were down.
    const transport = new MemoryTransport();
    // Takes the place of the bridge that the fake host set up, for the rest of this test.
    installBridge(transport);
    // Each repeated piece opens two levels, a list and a map, so depth / 2 repeats give the full
    // 20,000.
    const deepText = '[{"k":'.repeat(depth / 2) + '{"leaf":"end"}' + '}]'.repeat(depth / 2);
    transport.onModuleMessage((m) => {
      if (m.type !== 'invoke') return;
      const text = `{"type":"result","id":${m.id},"ok":true,"value":{"ec":0,"data":{"deep":${deepText}}}}`;
      // The microtask puts the answer off until the sending code has returned, so it never arrives
      // inside the send itself.
      queueMicrotask(() => transport.deliver(text));
    });
    const e = await service().futureRequest('/deep', {});
    expect(e.ec).toBe(0);
    // Comparing the top key is enough to show that the answer decoded; a full comparison would
    // have to walk all the levels again.
    expect(Object.keys(e.data ?? {})).toEqual(['deep']);
  });
});

describe('a failure answer with a malformed error part', () => {
  // The host sends what a faulty host sends; the module must still settle the call.
  function malformedHost(error: unknown) {
    // Works on the raw transport because the error part must be delivered exactly as given, even
    // when it is undefined. The matching `id` ties each answer to its call.
    const transport = new MemoryTransport();
    installBridge(transport);
    transport.onModuleMessage((m) => {
      if (m.type === 'invoke')
        queueMicrotask(() => transport.deliver({ type: 'result', id: m.id, ok: false, error }));
    });
  }

  // Columns after the name are the error part, the expected `ec` and the expected callback code. A
  // numeric 500 is accepted in both forms. Without a code the callback gets '' and the entity gets
  // -1, and a message that is not text, such as 5, counts as missing.
  it.each([
    ['a numeric code', { code: 500 }, 500, '500'],
    ['no code', { message: 5 }, -1, ''],
    ['no error part at all', undefined, -1, ''],
  ])('with %s settles both request forms', async (_n, error, ec, code) => {
    malformedHost(error);
    const e = await service().futureRequest('/p', {});
    expect(e.toJson()).toEqual({
      ec,
      em: 'Unknown platform error',
      data: {},
      errcode: 0,
      errmsg: '',
      timesec: 0,
    });
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    // The same malformed host answers this second call too, so both forms are tested against an
    // identical answer.
    await service().request('/p', onFailure, onSuccess);
    expect(onFailure.mock.calls).toEqual([['Unknown platform error', code]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
