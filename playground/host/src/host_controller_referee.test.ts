/*
 * Checks how messages that break the wire's agreed shape are reported: in the host's wire log, in
 * a list on the window and through a window callback. The cases are a call from the module, an
 * answer the host passes on and an event the host sends. A violation made by hand is logged and
 * listed but kept from the callback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  call,
  controller,
  fakeServer,
  fromModule,
  json,
  ok,
  setup,
  clearStorage,
  stopHost,
} from './host_controller_fixture';

beforeEach(clearStorage);
afterEach(stopHost);

describe('the wire referee', () => {
  let told: unknown[];
  // The hooks are in place before a test calls `setup`, and `told` starts empty for each one.
  beforeEach(() => {
    told = [];
    window.velmoraWireViolations = [];
    window.velmoraOnWireViolation = (v) => told.push(v);
  });
  // The window outlives a test, so hooks left on it would collect the violations of later ones.
  afterEach(() => {
    delete window.velmoraWireViolations;
    delete window.velmoraOnWireViolation;
  });
  // Keeps just the title and the failed flag, leaving out fields such as `seq` that these tests do
  // not fix.
  const wireLog = () =>
    controller.store.logs.wire.map((e) => ({ title: e.title, failed: e.failed }));

  it('logs a module message off the wire with its path and rule, and says so', async () => {
    setup();
    // A well-formed call comes first and must stay silent, so the one entry below belongs to the
    // second call, which lacks `parameters`.
    await call('NativeService', 'track', { eventName: 'page_view', parameters: {} });
    expect(told).toEqual([]);
    await call('NativeService', 'track', { eventName: 'page_view' });
    expect(wireLog()).toEqual([
      {
        title: expect.stringMatching(
          /^模块消息 · args\.parameters: Invalid key: Expected "parameters"/,
        ),
        failed: true,
      },
    ]);
    expect(told).toEqual([
      expect.objectContaining({ offender: '模块消息', path: 'args.parameters', deliberate: false }),
    ]);
  });

  it('checks the server answer it passes on', async () => {
    setup(
      fakeServer({
        '/api/demo-users': () => ok({ users: [] }),
        '/api/session': () => ok({ token: 't' }),
        '/api/requestData': () => json({ ec: '0', data: {} }),
      }),
    );
    // The server sends `ec` as the text '0', not a number. The envelope sits under `value` in the
    // host's answer, hence the path `value.ec`.
    await call('NetworkService', 'requestData', { url: '/tindra/profile/setting', params: {} });
    expect(told).toEqual([
      expect.objectContaining({ offender: '宿主应答', path: 'value.ec', deliberate: false }),
    ]);
  });

  it('marks a hand-made event off the wire as made on purpose', () => {
    setup();
    fromModule({ type: 'ready', protocol: 1 });
    controller.sendEvent('feedDeletedEvent', { feedId: 5 }, { handMade: true });
    expect(wireLog()).toEqual([
      {
        title: '（手动）宿主消息 · payload.feedId: Invalid type: Expected string but received 5',
        failed: true,
      },
    ]);
    expect(window.velmoraWireViolations).toHaveLength(1);
    expect(told).toEqual([]);
    // The same payload without the flag reaches the callback, so the silence before came from
    // `handMade` alone.
    controller.sendEvent('feedDeletedEvent', { feedId: 5 });
    expect(told).toHaveLength(1);
  });
});
