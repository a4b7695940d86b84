// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeHost, flush } from '../test/fake_host';
import { setSystemUi } from './system_ui';

describe('setSystemUi', () => {
  it('sends the last of the asks made in one piece of work, once', async () => {
    const host = new FakeHost();
    // The first call queues the send and the next two merely replace the wanted state, so the host
    // gets the third.
    setSystemUi({ statusBar: 'hidden', navigationBar: 'hidden' });
    setSystemUi({ statusBar: 'shown', navigationBar: 'shown' });
    setSystemUi({ statusBar: 'hidden', navigationBar: 'hidden' });
    // Lets the queued send run and clear the wanted state; without it the next call would join the
    // same batch.
    await flush();
    setSystemUi({ statusBar: 'shown', statusBarIcons: 'dark', navigationBar: 'shown' });
    await flush();
    expect(host.messages.filter((m) => m.type === 'systemUi')).toEqual([
      { type: 'systemUi', statusBar: 'hidden', navigationBar: 'hidden' },
      { type: 'systemUi', statusBar: 'shown', statusBarIcons: 'dark', navigationBar: 'shown' },
    ]);
  });
});
