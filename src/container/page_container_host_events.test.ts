// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from './route';
import {
  binding,
  container,
  host,
  recorder,
  setUpContainer,
  trace,
} from '../test/page_container_fixture';

beforeEach(setUpContainer);

describe('host events and lifecycle', () => {
  it('delivers named events to their listeners until removed', () => {
    const got: unknown[] = [];
    const remove = container.listen('feedDeletedEvent', (name, payload) =>
      got.push([name, payload]),
    );
    host.event('feedDeletedEvent', { feedId: 'f1' });
    // No listener is registered for this name, so it must leave no entry.
    host.event('feedLikeCountChangeEvent', { feedId: 'f1', count: 2 });
    remove();
    host.event('feedDeletedEvent', { feedId: 'f2' });
    expect(got).toEqual([['feedDeletedEvent', { feedId: 'f1' }]]);
  });

  it('tells background and foreground to the top page only', () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'u2' });
    trace.length = 0;
    host.deliver({ type: 'lifecycle', state: 'background' });
    host.deliver({ type: 'lifecycle', state: 'foreground' });
    // Home lies in the container below and hears neither change.
    expect(trace).toEqual(['Background me', 'Foreground me']);
  });

  it('tells them to the page under a dialog or sheet, not to the dialog', () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    const nav = container.top!.navigator;
    // The modals carry names, so an event that reached one by mistake would show up in the trace.
    const modal = (name: string) =>
      new PageRoute({ builder: () => null, settings: { name }, transition: 'fade', modal: true });
    void nav.push(modal('commentSheet'));
    // With two modals stacked, finding the page means looking past more than the top route.
    void nav.push(modal('dialog'));
    trace.length = 0;
    host.deliver({ type: 'lifecycle', state: 'background' });
    host.deliver({ type: 'lifecycle', state: 'foreground' });
    expect(trace).toEqual(['Background home', 'Foreground home']);
  });

  it('keeps the insets the host sends', () => {
    host.deliver({ type: 'insets', top: 44, bottom: 34, keyboard: 0 });
    // The value holds the three measures without the message's type field.
    expect(container.insets.value).toEqual({ top: 44, bottom: 34, keyboard: 0 });
  });
});

describe('per-route observers', () => {
  it('hear only their route, starting with its push and show', () => {
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    const home = container.topRoute!;
    trace.length = 0;
    // Home was pushed and shown before this observer was added, and the trace was cleared in
    // between. The first two entries expected below are therefore told to it on registration.
    binding.addObserver(recorder('home:'), home);
    void container.open('me');
    container.close();
    // The prefix separates this observer's entries from the others in the shared trace. The last
    // two come from 'me' covering home and then leaving it.
    expect(trace.filter((t) => t.startsWith('home:'))).toEqual([
      'home:PagePush home',
      'home:PageShow home',
      'home:PageHide home',
      'home:PageShow home',
    ]);
  });

  it('a throwing observer does not keep the others from hearing', () => {
    // Keeps the expected error out of the test output and lets the last line check that it was
    // reported.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered before the page opens, so it throws during the very show that the trace must
    // still contain.
    binding.addGlobalObserver({
      onPageShow: () => {
        throw new Error('page fault');
      },
    });
    host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: 'u1' });
    expect(trace).toContain('PageShow home');
    expect(spy).toHaveBeenCalled();
  });
});
