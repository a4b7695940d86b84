// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { flush } from '../test/fake_host';
import { closeDialog } from './close_dialog';
import { PageRoute, cupertinoPageRoute } from './route';
import { container, host, setUpContainer, trace } from '../test/page_container_fixture';

// The tests share the imported container, host and trace and compare whole arrays, so entries left
// by an earlier test would break them.
beforeEach(setUpContainer);

describe('closing', () => {
  it('closing the last page closes the module', () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    // Home is the sole page, so closing it takes its container and the module with it. The result
    // goes out twice, once for the container and once for the module.
    container.close({ r: 1 });
    expect(host.container).toEqual([
      { type: 'container', op: 'closed', uniqueId: 'u1', result: { r: 1 } },
      { type: 'container', op: 'close', result: { r: 1 } },
    ]);
    // Only the tail is compared, because opening the page has already traced its push and show.
    expect(trace.slice(-2)).toEqual(['PageHide home', 'PagePop home']);
  });

  it('shows the page below when a container closes', () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'u2' });
    // Emptied in place, because an imported binding can't be reassigned here.
    trace.length = 0;
    container.close();
    expect(trace).toEqual(['PageHide me', 'PagePop me', 'PageShow home']);
  });

  it('the dialog close step pops a pushed dialog, and closes a dialog container with an empty map', async () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    // Without settings the route has no name. The promise from push settles with the result the
    // route is popped with.
    const pushed = container.top!.navigator.push(
      new PageRoute({ builder: () => null, transition: 'fade', modal: true }),
    );
    closeDialog('picked', container);
    await expect(pushed).resolves.toBe('picked');
    const own = container.open('dialog', {}, { newContainer: true, opaque: false });
    // The top is now the dialog's own container, so closing goes through the container, and a
    // missing result arrives as an empty map.
    closeDialog(undefined, container);
    await expect(own).resolves.toEqual({});
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['u1']);
  });
});

describe('closing one route', () => {
  it('closes a dialog below a page that its callback opened in a new container', async () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    const dialog = new PageRoute({ builder: () => null, transition: 'fade', modal: true });
    const shown = container.top!.navigator.push(dialog);
    // The callback opens a page, then closes its dialog.
    void container.open('me', {}, { newContainer: true });
    // The dialog sits in the lower container while 'me' is on top, so the close has to reach past
    // 'me' instead of popping it.
    closeDialog('done', container);
    await expect(shown).resolves.toBe('done');
    expect(container.containers.map((c) => c.navigator.routes.map((r) => r.name))).toEqual([
      ['home'],
      ['me'],
    ]);
  });

  it('closes the dialog it is given, and only once', async () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    const nav = container.top!.navigator;
    const dialog = new PageRoute({ builder: () => null, transition: 'fade', modal: true });
    const shown = nav.push(dialog);
    void nav.push(cupertinoPageRoute(() => null, { name: 'me' }));
    closeDialog('x', dialog, container);
    // The dialog has already left the stack. This second call must neither change the settled
    // result nor take 'me', which is above it.
    closeDialog('y', dialog, container);
    await expect(shown).resolves.toBe('x');
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'me']);
    // The dash is the trace of a route without a name. No show follows the pop, because 'me'
    // stayed on top throughout.
    expect(trace.slice(-1)).toEqual(['PagePop -']);
  });

  it('closes a container below the top at once, without an exit transition on top', () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'u2' });
    // Kept in a variable because after the close the first container is u2, and the second call
    // needs the same route again.
    const home = container.containers[0].navigator.top!;
    expect(container.closeRoute(home)).toBe(true);
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['u2']);
    expect(container.exitingContainers).toEqual([]);
    // A route that is no longer on a stack gives false, so a repeated close is harmless.
    expect(container.closeRoute(home)).toBe(false);
  });
});

describe('back action', () => {
  it('closes the top page unless it refuses', async () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    void container.open('me');
    let allow = false;
    // The guard reads the variable on each call, so one registration serves both the refusal and
    // the later consent.
    container.topRoute!.addPopGuard(() => allow);
    host.deliver({ type: 'back' });
    // Guards are awaited, so the page is still open when deliver returns; the outcome can be
    // checked only after a flush.
    await flush();
    expect(container.topRoute?.name).toBe('me');
    allow = true;
    host.deliver({ type: 'back' });
    await flush();
    expect(container.topRoute?.name).toBe('home');
  });
});
