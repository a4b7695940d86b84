/*
 * Floods a rendered container with far more host backs than it has pages, and checks that the
 * surplus does no harm. A fake host opens 53 pages, each under its own id, then delivers 1000
 * backs, either with a task between them or all in one go. The host's notices, the rendered
 * routes, console errors and unhandled rejections are then examined.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../test/fake_host';
import { PageContainer } from '../page_container';
import { cupertinoPageRoute } from '../route';
import type { RouteSettings } from '../route';
import { PageVisibilityBinding } from '../visibility';
import { ContainerView } from './container_view';

const rejections: unknown[] = [];
/**
 * Kept as a constant because process.off needs the same function that was registered.
 */
const onRejection = (e: unknown) => void rejections.push(e);
beforeEach(() => void process.on('unhandledRejection', onRejection));
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  rejections.length = 0;
});

// A task of its own, without the 4 ms clamp nested timers get: 1000 of them stay quick.
const tick = () => new Promise((r) => setImmediate(r));

describe('a burst of host backs', () => {
  it.each([
    ['one per task', true],
    ['all in one task', false],
  ])('closes every page and announces each close (%s)', async (_pace, spaced) => {
    const errors = vi.spyOn(console, 'error');
    const host = new FakeHost();
    const container = new PageContainer(new PageVisibilityBinding());
    container.attach(host.bridge);
    container.setRouteFactory((s: RouteSettings) => cupertinoPageRoute(() => <p>{s.name}</p>, s));
    const view = render(<ContainerView container={container} />);
    const ids = Array.from({ length: 53 }, (_, i) => `h${i + 1}`);
    for (const id of ids)
      act(() => host.deliver({ type: 'open', name: id, arguments: {}, uniqueId: id }));
    await act(async () => {
      // 947 of these backs find no page left to close.
      for (let i = 0; i < 1000; i++) {
        host.deliver({ type: 'back' });
        if (spaced) await tick();
      }
      await tick();
    });
    const closed = host.container.filter((n) => n.op === 'closed').map((n) => n.uniqueId);
    // Pages close from the top down, so the ids come back in reverse, without a gap or a repeat.
    expect(closed).toEqual([...ids].reverse());
    expect(host.container.filter((n) => n.op === 'close')).toHaveLength(1);
    // Outlasts the 300 ms default of a cupertino route, so pages still sliding out have time to
    // leave the DOM.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(view.container.querySelectorAll('[data-route]')).toHaveLength(0);
    expect(rejections).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  }, 20_000);
});
