// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryTransport, WebViewTransport } from './transport';
import { Bridge } from './bridge';
import { MethodChannel } from './method_channel';
import { PlatformException } from './platform_exception';
import { parseHostMessage } from './protocol';
import { FakeHost, flush } from '../test/fake_host';

describe('host message shapes', () => {
  // Text rows pass through JSON.parse first, while object rows go straight to the shape checks. A
  // result needs an integer id even to count as a failure: with 1.5 or none, it could not be
  // matched to a pending call, so it is dropped.
  it.each([
    ['not JSON text', '{oops'],
    ['a list', [1, 2]],
    ['unknown type', { type: 'hello' }],
    ['invoke without method', { type: 'invoke', id: 1, channel: 'NativeService' }],
    ['result with a fractional id', { type: 'result', id: 1.5, ok: true }],
    ['result without an id', { type: 'result', ok: false, error: { code: 500 } }],
    ['event payload a list', { type: 'event', name: 'x', payload: [] }],
    ['lifecycle with another state', { type: 'lifecycle', state: 'paused' }],
    ['insets with a negative size', { type: 'insets', top: -1, bottom: 0, keyboard: 0 }],
    ['open with a numeric name', { type: 'open', name: 3 }],
  ])('drops %s', (_, raw) => {
    expect(parseHostMessage(raw)).toBeNull();
  });

  // Code that receives these messages can index payload and arguments without a null check,
  // because the readers replace an absent or null map with an empty one.
  it('accepts JSON text and fills an absent payload or argument map', () => {
    expect(parseHostMessage('{"type":"event","name":"e"}')).toEqual({
      type: 'event',
      name: 'e',
      payload: {},
    });
    expect(parseHostMessage({ type: 'open', name: 'me', arguments: null })).toEqual({
      type: 'open',
      name: 'me',
      arguments: {},
    });
  });
});

describe('Bridge', () => {
  it('answers calls in the order the host answers, and maps failures to PlatformException', async () => {
    const host = new FakeHost()
      .answer('NativeService', 'isRelease', true)
      .fail('UserService', 'getUserId', 'E7', 'no user');
    // Neither channel is given a bridge, so both look up the process-wide one when called; the
    // host has to be set up first. Each call is sent synchronously, before anything is awaited,
    // which fixes the order checked at the end.
    const a = new MethodChannel('NativeService').invokeMethod('isRelease');
    const b = new MethodChannel('UserService').invokeMethod('getUserId');
    await expect(a).resolves.toBe(true);
    // Catching turns the rejection into a plain value, so its class and its fields can be checked
    // separately.
    const error = await b.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'E7', platformMessage: 'no user' });
    expect(host.calls.map((c) => c.method)).toEqual(['isRelease', 'getUserId']);
  });

  it('ignores results for unknown ids and survives a throwing listener', async () => {
    const transport = new MemoryTransport();
    const bridge = new Bridge(transport);
    const seen: string[] = [];
    // The faulty listener is registered first on purpose. Subscribers run in insertion order, so
    // the second one sees the event only if dispatch catches the throw and goes on.
    bridge.on('event', () => {
      throw new Error('listener fault');
    });
    bridge.on('event', (m) => seen.push(m.name));
    const original = console.error;
    // dispatch logs the caught error, so console.error is silenced for the deliveries and put back
    // in finally, even when an expectation fails.
    console.error = () => {};
    try {
      // No call was made on this bridge, so id 99 has no pending entry and dispatch returns early.
      expect(() => transport.deliver({ type: 'result', id: 99, ok: true, value: 1 })).not.toThrow();
      transport.deliver({ type: 'event', name: 'feedDeletedEvent', payload: { feedId: '1' } });
    } finally {
      console.error = original;
    }
    expect(seen).toEqual(['feedDeletedEvent']);
  });

  // Each row holds a title, the answer's fields, then the expected code and platformMessage. For
  // example, code 7 with message 3 gives '7' and null: a number becomes its text, but a message
  // that is not text is left out. Only ok === true counts as success, so the text 'true' still
  // rejects the call.
  it.each([
    ['a numeric code', { ok: false, error: { code: 500 } }, '500', null],
    [
      'a code and a message of the wrong type',
      { ok: false, error: { code: 7, message: 3 } },
      '7',
      null,
    ],
    [
      'a numeric code with a text message',
      { ok: false, error: { code: 1, message: 'x' } },
      '1',
      'x',
    ],
    ['no code', { ok: false, error: { message: 'x' } }, '', 'x'],
    ['a boolean code', { ok: false, error: { code: true } }, 'true', null],
    ['a list as code', { ok: false, error: { code: [1] } }, '', null],
    ['no error part', { ok: false }, '', null],
    ['an error part that is text', { ok: false, error: 'boom' }, '', null],
    ['an error part that is null', { ok: false, error: null }, '', null],
    ['no ok flag', { error: { code: 'E1' } }, 'E1', null],
    ['an ok flag that is text', { ok: 'true', value: 1 }, '', null],
  ])('settles a call answered with %s as a platform failure', async (_, answer, code, message) => {
    const transport = new MemoryTransport();
    const bridge = new Bridge(transport);
    const call = bridge.invoke('NativeService', 'isRelease');
    // Both handlers are attached before the answer arrives, so the rejection is never unhandled. A
    // call that wrongly succeeds yields 'resolved', which fails the instance check below.
    const settled = call.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    // A new bridge numbers its requests from 1, so this id belongs to the single call above.
    transport.deliver({ type: 'result', id: 1, ...answer });
    const error = await settled;
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code, platformMessage: message });
    // Settled once: a repeated answer finds no pending call.
    expect(() => transport.deliver({ type: 'result', id: 1, ok: true, value: 1 })).not.toThrow();
  });

  it('answers host calls through the channel handler, null without one', async () => {
    const host = new FakeHost();
    new MethodChannel('NativeService').setMethodCallHandler(async (method) =>
      method === 'ping' ? 'pong' : null,
    );
    await expect(host.callModule('NativeService', 'ping')).resolves.toBe('pong');
    // A channel without a handler still gets a successful result with null, so the host is not
    // left waiting.
    await expect(host.callModule('Other', 'ping')).resolves.toBeNull();
  });

  it('keeps the init settings and says ready with its wire version', async () => {
    const host = new FakeHost();
    host.bridge.ready();
    host.deliver({ type: 'init', settings: { staticHost: 'http://cdn' } });
    await flush();
    expect(host.messages[0]).toEqual({ type: 'ready', protocol: 1 });
    expect(host.bridge.settings.staticHost).toBe('http://cdn');
  });
});

describe('WebViewTransport in an iframe', () => {
  // Stands in for a page inside an iframe: it has no VelmoraHost handler, so the transport listens
  // for window messages, and its parent is a different object, so send posts there.
  function fakeWindow(origin: string) {
    const listeners: ((e: MessageEvent) => void)[] = [];
    const parent = { postMessage: (text: string, target: string) => posted.push([text, target]) };
    const posted: [string, string][] = [];
    const win = {
      location: { origin, search: '' },
      parent,
      addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.push(l),
    } as unknown as Window;
    // The source defaults to the parent, so a test passes one only to imitate a message from
    // another window.
    const emit = (data: unknown, from: string, source: unknown = parent) =>
      listeners.forEach((l) => l({ data, origin: from, source } as MessageEvent));
    return { win, emit, posted };
  }

  it('accepts messages only from the parent at the host origin', () => {
    const { win, emit, posted } = fakeWindow('http://127.0.0.1:5170');
    const t = new WebViewTransport(win);
    const got: unknown[] = [];
    t.onMessage((m) => got.push(m));
    // The first message has the wrong origin and the second the right origin but a foreign source;
    // only the third meets both conditions, so exactly one is received.
    emit('{"type":"back"}', 'http://evil.example');
    emit('{"type":"back"}', 'http://127.0.0.1:5170', {});
    emit('{"type":"back"}', 'http://127.0.0.1:5170');
    expect(got).toEqual([{ type: 'back' }]);
    // Outgoing messages travel as JSON text addressed to the host origin, so the browser withholds
    // them from a parent at any other origin.
    t.send({ type: 'ready', protocol: 1 });
    expect(posted).toEqual([['{"type":"ready","protocol":1}', 'http://127.0.0.1:5170']]);
  });
});
