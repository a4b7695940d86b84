/*
 * Drives a page container from both ends: tests deliver host messages or call the container
 * directly, then compare what came out. Three records serve as evidence: the notices the fake host
 * received, the visibility trace, and the results the open promises settle with. The host,
 * binding, container and trace are rebuilt before each test, with the recorder registered before
 * any page opens so that the first push is heard. Opening and pushing run synchronously up to the
 * wait for a result, so a test can inspect the stack before it awaits the promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, flush } from '../test/fake_host';
import { closeDialog } from './close_dialog';
import { PageContainer } from './page_container';
import { PageRoute, cupertinoPageRoute } from './route';
import type { RouteSettings } from './route';
import { PageVisibilityBinding } from './visibility';
import type { PageVisibilityObserver, VisibilityEvent } from './visibility';

let host: FakeHost;
let binding: PageVisibilityBinding;
let container: PageContainer;
/**
 * The recorders look this variable up when an event fires, so a test may assign a new array
 * halfway through and the later events land in that one.
 */
let trace: string[];

/**
 * The names the factory knows. Any other name makes it return null, which `open` turns into a
 * request for a native page and `openFromHost` into a plain false.
 */
const moduleRoutes = new Set(['home', 'me', 'dialog', 'strict']);

function factory(settings: RouteSettings): PageRoute | null {
  if (!moduleRoutes.has(settings.name ?? '')) return null;
  // Like the real table's routes that read a "data" argument.
  if (settings.name === 'strict' && typeof settings.arguments?.data !== 'string') {
    // A throw means something other than null: the container catches it, logs it and treats the
    // name as its own but unreadable, so the name is not passed on to the host as a native page.
    throw new TypeError('"data" must be a text');
  }
  return cupertinoPageRoute(() => null, settings);
}

/**
 * The prefix tells apart recorders that write to the same trace: with 'home:' an entry reads
 * "home:PageShow home", while the global recorder writes "PageShow home".
 */
function recorder(prefix = ''): PageVisibilityObserver {
  const events: VisibilityEvent[] = [
    'onPagePush',
    'onPageShow',
    'onPageHide',
    'onPagePop',
    'onBackground',
    'onForeground',
  ];
  // Cutting two characters drops the "on", so 'onPagePush' for the route home becomes "PagePush
  // home". A route without a name, such as a bare dialog, is written as "-".
  return Object.fromEntries(
    events.map((e) => [e, (r: PageRoute) => trace.push(`${prefix}${e.slice(2)} ${r.name ?? '-'}`)]),
  );
}

beforeEach(() => {
  host = new FakeHost();
  binding = new PageVisibilityBinding();
  container = new PageContainer(binding);
  // Until a factory is set the container's own returns null for any name, so a delivered 'home'
  // would open nothing.
  container.setRouteFactory(factory);
  container.attach(host.bridge);
  trace = [];
  binding.addGlobalObserver(recorder());
});

/**
 * Shortens notices to text such as "closed u1". The module's final 'close' carries no id, and
 * trimming leaves just "close".
 */
const notices = () =>
  host.container.map((n) => `${n.op} ${'uniqueId' in n ? n.uniqueId : ''}`.trim());

describe('opening', () => {
  it('opens a host-requested module page in a container of its own', () => {
    host.deliver({ type: 'open', name: 'home', arguments: { a: 1 }, uniqueId: 'u1' });
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['u1']);
    expect(container.topRoute?.settings).toEqual({ name: 'home', arguments: { a: 1 } });
    expect(trace).toEqual(['PagePush home', 'PageShow home']);
  });

  it('a module route with unreadable arguments opens nothing, not even a native page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // With home already open, the expected route counts of [1] show that 'strict' added neither a
    // container nor a route to the current one.
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    await expect(container.open('strict', {})).resolves.toBeNull();
    expect(container.openFromHost('strict', {})).toBe(false);
    expect(container.containers.map((c) => c.navigator.routes.length)).toEqual([1]);
    // A page the host opens is not announced back to it, so an empty list here means no native
    // page was asked for either.
    expect(host.container).toEqual([]);
    expect(error).toHaveBeenCalled();
  });

  it('opens nothing and throws nothing for a name outside the table', () => {
    expect(() => host.deliver({ type: 'open', name: 'nowhere', arguments: {} })).not.toThrow();
    expect(container.containers).toEqual([]);
    expect(host.container).toEqual([]);
  });

  it('pushes a module route into the current container and settles with its result', async () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    // Not awaited yet: the promise settles only once 'me' is popped by the close below.
    const result = container.open('me', { data: 'x' });
    expect(container.top?.navigator.routes.map((r) => r.name)).toEqual(['home', 'me']);
    container.close({ data: 'x' });
    await expect(result).resolves.toEqual({ data: 'x' });
    // The order is part of the contract: a new page is pushed before the one below hides and shows
    // after that; a closing page hides and pops before the one below shows again.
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
    const top = container.top!;
    expect(top.opaque).toBe(false);
    expect(host.container[0]).toMatchObject({
      op: 'opened',
      name: 'dialog',
      arguments: { k: 1 },
      opaque: false,
    });
    container.close({ ok: true });
    await expect(result).resolves.toEqual({ ok: true });
    // No final "close" follows, because u1 is still open and the module ends only with its last
    // container.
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
    expect(notice).toMatchObject({
      op: 'open',
      name: 'feedDetail',
      arguments: { postId: 'p1', from: '我喜欢' },
      newContainer: true,
      opaque: true,
    });
    // The id from the request links the answer to the waiting `open` call.
    host.closeNativePage((notice as { id: number }).id, { liked: true });
    await expect(result).resolves.toEqual({ liked: true });
  });

  // Only a map counts as a result, so the text 'done' is dropped and the opener gets null, just as
  // if nothing had been returned.
  it.each([
    ['no result', null, null],
    ['a result that is not a map', 'done', null],
  ])('a native page closed with %s gives null', async (_, value, expected) => {
    const result = container.open('localSearchPage');
    host.closeNativePage((host.container[0] as { id: number }).id, value);
    await expect(result).resolves.toEqual(expected);
  });
});

describe('closing', () => {
  it('closing the last page closes the module', () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    container.close({ r: 1 });
    // Both notices carry the result, and the container's own comes first. The sole route cannot be
    // popped, so `close` falls through to closing the container, which leaves the stack empty.
    expect(host.container).toEqual([
      { type: 'container', op: 'closed', uniqueId: 'u1', result: { r: 1 } },
      { type: 'container', op: 'close', result: { r: 1 } },
    ]);
    expect(trace.slice(-2)).toEqual(['PageHide home', 'PagePop home']);
  });

  it('shows the page below when a container closes', () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'u2' });
    trace = [];
    container.close();
    expect(trace).toEqual(['PageHide me', 'PagePop me', 'PageShow home']);
  });

  it('the dialog close step pops a pushed dialog, and closes a dialog container with an empty map', async () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    // Pushed straight onto the navigator, so the text 'picked' comes back unchanged; `open` would
    // have let only a map through.
    const pushed = container.top!.navigator.push(
      new PageRoute({ builder: () => null, transition: 'fade', modal: true }),
    );
    closeDialog('picked', container);
    await expect(pushed).resolves.toBe('picked');
    const own = container.open('dialog', {}, { newContainer: true, opaque: false });
    closeDialog(undefined, container);
    await expect(own).resolves.toEqual({});
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['u1']);
  });
});

describe("the host's books", () => {
  it('announces the start page and closes it, and the module, with the host page above it', () => {
    expect(container.openStartPage('home')).toBe(true);
    host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'p1' });
    container.close();
    // Closing p1 leaves only the start page with its single route, so m1 is closed in the same
    // call and the module's "close" goes out once.
    expect(notices()).toEqual(['opened m1', 'closed p1', 'closed m1', 'close']);
    expect(container.containers).toEqual([]);
  });

  it('keeps a start page that has been navigated in, and says close only with the last page', () => {
    container.openStartPage('home');
    // This second route is what keeps the start page: with two routes in m1, closing p1 leaves it
    // standing. The next close then pops 'me' without any notice, and the one after it ends m1 and
    // the module.
    void container.open('me');
    host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'p1' });
    container.close();
    expect(notices()).toEqual(['opened m1', 'closed p1']);
    container.close();
    container.close();
    expect(notices()).toEqual(['opened m1', 'closed p1', 'closed m1', 'close']);
  });

  it('shows no start page above a page the host has opened', () => {
    host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'p1' });
    // Refused before anything is announced, hence the empty notices.
    expect(container.openStartPage('home')).toBe(false);
    expect(notices()).toEqual([]);
  });

  it('opens nothing for a second open of an id that is open, and again once it closed', () => {
    const open = () => host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'p1' });
    open();
    open();
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['p1']);
    container.close();
    // Closing p1 removed it from the open ids, so the host may use the id again. The container
    // still remembers it, but only to avoid making the same id itself.
    open();
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['p1']);
  });

  it('never makes an id the host has used, open or closed', () => {
    // The counter still stands at 1 after these. The module's open skips m1 and m2 and takes m3;
    // the host's open without an id then tries h4, which is closed but remembered, and takes h5.
    // The stack ends as m1, m2, m3, h5.
    for (const id of ['m1', 'm2', 'h4'])
      host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: id });
    container.close();
    void container.open('me', {}, { newContainer: true });
    host.deliver({ type: 'open', name: 'home', arguments: {} });
    const ids = container.containers.map((c) => c.uniqueId);
    expect(new Set(ids).size).toBe(4);
    expect(ids.slice(2).some((id) => ['m1', 'm2', 'h4'].includes(id))).toBe(false);
  });

  it('pairs every closed with an opened or a host open, over a thousand containers', () => {
    // Holds ids opened and not yet closed. Host ids go in during the loop, while the module's are
    // added from its 'opened' notices, so each of those must come before its 'closed'.
    const announced = new Set<string>();
    for (let i = 0; i < 1000; i++) {
      if (i % 2) host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: `c${i}` });
      else void container.open('me', {}, { newContainer: true });
      if (i % 2) announced.add(`c${i}`);
    }
    while (container.containers.length > 0) container.close();
    for (const n of host.container) {
      if (n.op === 'opened') announced.add(n.uniqueId);
      // `delete` returns true only for an id still in the set, so a container closed twice or
      // never announced fails here.
      if (n.op === 'closed') expect(announced.delete(n.uniqueId)).toBe(true);
    }
    expect(announced.size).toBe(0);
    expect(host.container.filter((n) => n.op === 'close')).toHaveLength(1);
  });
});

describe('closing one route', () => {
  it('closes a dialog below a page that its callback opened in a new container', async () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    const dialog = new PageRoute({ builder: () => null, transition: 'fade', modal: true });
    const shown = container.top!.navigator.push(dialog);
    // The callback opens a page, then closes its dialog.
    void container.open('me', {}, { newContainer: true });
    // The dialog's container is no longer on top, yet the dialog is the route that goes and 'me'
    // stays open.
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
    closeDialog('y', dialog, container);
    await expect(shown).resolves.toBe('x');
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'me']);
    // A route removed from below the top was already hidden, so it only hears its pop; the second
    // call adds nothing after it.
    expect(trace.slice(-1)).toEqual(['PagePop -']);
  });

  it('closes a container below the top at once, without an exit transition on top', () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'u2' });
    const home = container.containers[0].navigator.top!;
    // Home is the only route in u1, so it cannot be removed from its navigator and the whole
    // container closes instead.
    expect(container.closeRoute(home)).toBe(true);
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['u2']);
    expect(container.exitingContainers).toEqual([]);
    expect(container.closeRoute(home)).toBe(false);
  });
});

describe('back action', () => {
  it('closes the top page unless it refuses', async () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    void container.open('me');
    let allow = false;
    container.topRoute!.addPopGuard(() => allow);
    host.deliver({ type: 'back' });
    // The back action waits for the page's guards, so its outcome is known only after pending
    // promises have run.
    await flush();
    expect(container.topRoute?.name).toBe('me');
    allow = true;
    host.deliver({ type: 'back' });
    await flush();
    expect(container.topRoute?.name).toBe('home');
  });
});

describe('host events and lifecycle', () => {
  it('delivers named events to their listeners until removed', () => {
    const got: unknown[] = [];
    const remove = container.listen('feedDeletedEvent', (name, payload) =>
      got.push([name, payload]),
    );
    host.event('feedDeletedEvent', { feedId: 'f1' });
    host.event('feedLikeCountChangeEvent', { feedId: 'f1', count: 2 });
    remove();
    host.event('feedDeletedEvent', { feedId: 'f2' });
    // The like count event is missing because listeners are filtered by name, and f2 because it
    // came after the removal.
    expect(got).toEqual([['feedDeletedEvent', { feedId: 'f1' }]]);
  });

  it('tells background and foreground to the top page only', () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'u2' });
    trace = [];
    host.deliver({ type: 'lifecycle', state: 'background' });
    host.deliver({ type: 'lifecycle', state: 'foreground' });
    expect(trace).toEqual(['Background me', 'Foreground me']);
  });

  it('tells them to the page under a dialog or sheet, not to the dialog', () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    const nav = container.top!.navigator;
    const modal = (name: string) =>
      new PageRoute({ builder: () => null, settings: { name }, transition: 'fade', modal: true });
    // The stack is now home, commentSheet, dialog. The search runs from the top for the first
    // route that is not modal and reaches home.
    void nav.push(modal('commentSheet'));
    void nav.push(modal('dialog'));
    trace = [];
    host.deliver({ type: 'lifecycle', state: 'background' });
    host.deliver({ type: 'lifecycle', state: 'foreground' });
    expect(trace).toEqual(['Background home', 'Foreground home']);
  });

  it('keeps the insets the host sends', () => {
    host.deliver({ type: 'insets', top: 44, bottom: 34, keyboard: 0 });
    // Only these three fields are kept; the message's own type is not part of the value.
    expect(container.insets.value).toEqual({ top: 44, bottom: 34, keyboard: 0 });
  });
});

describe('per-route observers', () => {
  it('hear only their route, starting with its push and show', () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    const home = container.topRoute!;
    trace = [];
    // Home was pushed before this observer existed, so its push and show are replayed to it.
    // Clearing the trace first ensures the entries come from that replay.
    binding.addObserver(recorder('home:'), home);
    void container.open('me');
    container.close();
    expect(trace.filter((t) => t.startsWith('home:'))).toEqual([
      'home:PagePush home',
      'home:PageShow home',
      'home:PageHide home',
      'home:PageShow home',
    ]);
  });

  it('a throwing observer does not keep the others from hearing', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    binding.addGlobalObserver({
      onPageShow: () => {
        throw new Error('page fault');
      },
    });
    // The fault is expected on the console while the recorder still gets its event.
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    expect(trace).toContain('PageShow home');
    expect(spy).toHaveBeenCalled();
  });
});
