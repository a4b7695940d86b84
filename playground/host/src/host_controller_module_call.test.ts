/*
 * Checks what the host posts into the module when its controller is told to act: one call that
 * waits for the module's answer, and four messages that expect none. What was posted is read from
 * the fixture's shared `sent` list. Storage is cleared before each test and the host is stopped
 * after it, so no run sees the state of another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../src/bridge/protocol';
import {
  controller,
  fromModule,
  sent,
  setup,
  clearStorage,
  stopHost,
} from './host_controller_fixture';

beforeEach(clearStorage);
afterEach(stopHost);

describe('the host calling into the module', () => {
  it('sends closeYoungMode and shows the module’s answer', async () => {
    setup();
    // Not awaited here: the promise settles only once the module's result is delivered below, so
    // awaiting it now would hang.
    const pending = controller.callCloseYoungMode();
    const invoke = sent.find((m) => (m as JsonMap).type === 'invoke') as JsonMap;
    expect(invoke).toMatchObject({
      channel: 'NativeService',
      method: 'closeYoungMode',
      args: null,
    });
    // The answer repeats the id of the captured invoke, which ties it to the waiting call.
    fromModule({ type: 'result', id: invoke.id, ok: true, value: null });
    await expect(pending).resolves.toEqual({ ok: true, text: 'null' });
  });

  it.each([
    [
      'open',
      () => controller.openRoute('followListPage', { style: 1, userId: 'u1' }),
      {
        type: 'open',
        name: 'followListPage',
        arguments: { style: 1, userId: 'u1' },
        uniqueId: 'host-1',
      },
    ],
    [
      'event',
      () => controller.sendEvent('feedPageChangeEvent', { index: 1 }),
      { type: 'event', name: 'feedPageChangeEvent', payload: { index: 1 } },
    ],
    [
      'background',
      () => controller.setLifecycle('background'),
      { type: 'lifecycle', state: 'background' },
    ],
    ['back', () => controller.back(), { type: 'back' }],
  ])('sends %s', (_, act, expected) => {
    setup();
    act();
    // Comparing the whole list also shows that neither setup nor the action posted anything else.
    expect(sent).toEqual([expected]);
    expect(controller.store.logs.messages[0].title).toMatch(/^→ /);
  });
});
