// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container, host, notices, setUpContainer, trace } from '../test/page_container_fixture';

beforeEach(setUpContainer);

describe('opening', () => {
  it('opens a host-requested module page in a container of its own', () => {
    host.deliver({ type: 'open', name: 'home', arguments: { a: 1 }, uniqueId: 'u1' });
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['u1']);
    expect(container.topRoute?.settings).toEqual({ name: 'home', arguments: { a: 1 } });
    // No hide appears, since there was no page before this one.
    expect(trace).toEqual(['PagePush home', 'PageShow home']);
  });

  it('a module route with unreadable arguments opens nothing, not even a native page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    // The failure comes back as null, not as a rejection, so a caller that awaits the result needs
    // no catch.
    await expect(container.open('strict', {})).resolves.toBeNull();
    expect(container.openFromHost('strict', {})).toBe(false);
    expect(container.containers.map((c) => c.navigator.routes.length)).toEqual([1]);
    // An unknown name passed to open goes to the host as a native page; a module route that fails
    // must not take that path.
    expect(host.container).toEqual([]);
    expect(error).toHaveBeenCalled();
  });

  it('opens nothing and throws nothing for a name outside the table', () => {
    expect(() => host.deliver({ type: 'open', name: 'nowhere', arguments: {} })).not.toThrow();
    expect(container.containers).toEqual([]);
    // The host asked for this page itself, so the unknown name is not sent back to it as a native
    // page.
    expect(host.container).toEqual([]);
  });

  it('pushes a module route into the current container and settles with its result', async () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    const result = container.open('me', { data: 'x' });
    expect(container.top?.navigator.routes.map((r) => r.name)).toEqual(['home', 'me']);
    // The container holds two routes, so this pops 'me' and leaves home in place.
    container.close({ data: 'x' });
    await expect(result).resolves.toEqual({ data: 'x' });
    // The new page is pushed before the old one hides, and shows last. On the way back 'me' hides
    // and pops before home shows.
    expect(trace).toEqual([
      'PagePush home',
      'PageShow home',
      'PagePush me',
      'PageHide home',
      'PageShow me',
      'PageHide me',
      'PagePop me',
      'PageShow home',
    ]);
  });

  it('opens a module route in a new container, tells the host, and settles when it closes', async () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    const result = container.open('dialog', { k: 1 }, { newContainer: true, opaque: false });
    // Held on to because after the close the top is u1, while the notices still have to be matched
    // against this id.
    const top = container.top!;
    expect(top.opaque).toBe(false);
    // The first notice belongs to the dialog, as the host's own open of u1 is not announced. A
    // partial match leaves out the generated id.
    expect(host.container[0]).toMatchObject({
      op: 'opened',
      name: 'dialog',
      arguments: { k: 1 },
      opaque: false,
    });
    container.close({ ok: true });
    await expect(result).resolves.toEqual({ ok: true });
    expect(notices()).toEqual([`opened ${top.uniqueId}`, `closed ${top.uniqueId}`]);
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['u1']);
  });

  it('sends any other name to the host as a native page and settles with its result', async () => {
    const result = container.open(
      'feedDetail',
      { postId: 'p1', from: '我喜欢' },
      { newContainer: true },
    );
    const notice = host.container[0];
    // The call gives no opaque option, and the notice carries true.
    expect(notice).toMatchObject({
      op: 'open',
      name: 'feedDetail',
      arguments: { postId: 'p1', from: '我喜欢' },
      newContainer: true,
      opaque: true,
    });
    // The id in the notice ties the native page's result to the promise that is waiting for it.
    host.closeNativePage((notice as { id: number }).id, { liked: true });
    await expect(result).resolves.toEqual({ liked: true });
  });

  // The first column serves the title alone. A string such as 'done' is dropped to null, so
  // callers get a map or null.
  it.each([
    ['no result', null, null],
    ['a result that is not a map', 'done', null],
  ])('a native page closed with %s gives null', async (_, value, expected) => {
    const result = container.open('localSearchPage');
    host.closeNativePage((host.container[0] as { id: number }).id, value);
    await expect(result).resolves.toEqual(expected);
  });
});
