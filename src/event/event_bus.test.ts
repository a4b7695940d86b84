// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';
import { flush } from '../test/fake_host';

/**
 * Added and Removed have the same shape, so the type system takes one for the other; the bus can
 * still tell them apart because it selects with instanceof at run time.
 */
class Added {
  constructor(readonly id: string) {}
}
class Removed {
  constructor(readonly id: string) {}
}

describe('EventBus', () => {
  it('delivers in a later turn, in publication order, to every listener', async () => {
    const bus = new EventBus();
    const a: unknown[] = [];
    const b: unknown[] = [];
    bus.stream.listen((e) => a.push(e));
    bus.stream.listen((e) => b.push(e));
    const first = new Added('1');
    const second = new Removed('2');
    bus.publish(first);
    bus.publish(second);
    // Publishing just queues a microtask, so nothing can arrive before this test yields.
    expect(a).toEqual([]);
    await flush();
    expect(a).toEqual([first, second]);
    expect(b).toEqual([first, second]);
  });

  it('gives nothing to a subscription cancelled before delivery', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    const sub = bus.stream.listen((e) => got.push(e));
    bus.publish(new Added('1'));
    // The event already holds this subscription among its targets; the active flag, read at
    // delivery, is what stops it.
    sub.cancel();
    await flush();
    bus.publish(new Added('2'));
    await flush();
    expect(got).toEqual([]);
  });

  it('a listener that cancels another during delivery stops the rest of it', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    // Lets the first listener cancel a subscription that does not exist yet. The order counts:
    // targets run in the order they subscribed, so the canceller must be first.
    const later = { cancel: () => {} };
    bus.stream.listen(() => later.cancel());
    const sub = bus.stream.listen((e) => got.push((e as Added).id));
    later.cancel = () => sub.cancel();
    bus.publish(new Added('1'));
    await flush();
    expect(got).toEqual([]);
  });

  it('selects by class, and a throwing listener does not keep an event from the others', async () => {
    const bus = new EventBus();
    const added: string[] = [];
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (e: unknown) => errors.push(e);
    try {
      bus.stream.on(Removed, () => {
        throw new Error('listener bug');
      });
      bus.stream.on(Added, (e) => added.push(e.id));
      // The failing listener's event goes first, so the Added event has to get through after the
      // fault.
      bus.publish(new Removed('r'));
      bus.publish(new Added('a'));
      await flush();
    } finally {
      console.error = original;
    }
    expect(added).toEqual(['a']);
    expect(errors).toHaveLength(1);
  });

  it('a listener added after publication does not receive that event', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    // Targets are copied at publication, and here there are none.
    bus.publish(new Added('early'));
    bus.stream.listen((e) => got.push(e));
    await flush();
    expect(got).toEqual([]);
  });
});
