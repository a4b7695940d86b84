/*
 * Exercises how long a view's state object lives and whether a view sees changes made before it
 * subscribed. `Probe` objects log their start and disposal, and the tests mount, hide, rekey and
 * unmount views around them. Disposal waits for a microtask after the last release, so each step
 * is followed by `act(flush)` before the logs are read. The last block repeats the check on a real
 * page state against a comment server.
 */
import { Activity, StrictMode, useLayoutEffect } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentListPage } from '../page/feed/comment/list/comment_list_page';
import { CommentListPageState } from '../page/feed/comment/list/comment_list_page_state';
import { blockJson, commentServer, listData } from '../test/comment_test_server';
import { flush } from '../test/fake_host';
import { envelope } from '../test/fixtures/feed';
import { ChangeNotifier, useListenable } from './change_notifier';
import { Lifetime, useHeldLifetime, useLifetime } from './lifetime';

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list as it hands it over, so a cleanup runs once and does not leak into
// the next test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/** A state object that records what was done to it. */
class Probe {
  /**
   * Shared by the tests in creation order, so each block that uses it resets it afterwards.
   */
  static made: Probe[] = [];
  readonly log: string[] = [];
  constructor(readonly key: string) {
    Probe.made.push(this);
  }
  start(): void {
    // Turns the reuse of a disposed object into a failure at the point where it happens.
    if (this.log.includes('dispose')) throw new Error('started after dispose');
    this.log.push('start');
  }
  dispose(): void {
    this.log.push('dispose');
  }
}

function View({ id }: { id: string }) {
  const probe = useLifetime(
    () => new Probe(id),
    (p) => p.start(),
    [id],
  );
  return <span>{probe.key}</span>;
}

/**
 * React may call a state initializer twice in strict mode and drop one result. Such a probe is
 * created but never started, so its empty log keeps it out of the count.
 */
const used = () => Probe.made.filter((p) => p.log.length > 0);

describe('useLifetime', () => {
  afterEach(() => void (Probe.made = []));

  // The strict remount takes the mount count from 1 to 0 and back to 1 before the queued microtask
  // looks at it, so nothing is disposed. The real unmount leaves it at 0, and the microtask
  // disposes the probe.
  it('starts and disposes one object once though the view mounts twice', async () => {
    const view = render(
      <StrictMode>
        <View id="a" />
      </StrictMode>,
      { reactStrictMode: false },
    );
    await act(flush);
    expect(used().map((p) => p.log)).toEqual([['start']]);
    view.unmount();
    await act(flush);
    expect(used().map((p) => p.log)).toEqual([['start', 'dispose']]);
  });

  // The new key fails `madeFor` during render, so a second lifetime replaces the first at once.
  // The effect cleanup then releases the old one, whose count falls to 0.
  it('disposes the object of the old keys and starts one for the new', async () => {
    const view = render(<View id="a" />);
    await act(flush);
    view.rerender(<View id="b" />);
    await act(flush);
    expect(used().map((p) => [p.key, ...p.log])).toEqual([
      ['a', 'start', 'dispose'],
      ['b', 'start'],
    ]);
    expect(view.container.textContent).toBe('b');
  });

  // A hidden `Activity` runs effect cleanups but keeps the component's state. The kept lifetime is
  // therefore already disposed when the view is shown again, `acquire` returns false, and a new
  // lifetime is made.
  it('gives a view shown again after its object was disposed a fresh one', async () => {
    const view = render(
      <Activity mode="visible">
        <View id="a" />
      </Activity>,
    );
    await act(flush);
    view.rerender(
      <Activity mode="hidden">
        <View id="a" />
      </Activity>,
    );
    await act(flush);
    view.rerender(
      <Activity mode="visible">
        <View id="a" />
      </Activity>,
    );
    await act(flush);
    const logs = used().map((p) => p.log);
    expect(logs).toEqual([['start', 'dispose'], ['start']]);
  });
});

describe('useHeldLifetime', () => {
  afterEach(() => void (Probe.made = []));

  function HeldView({ lifetime }: { lifetime: Lifetime<Probe> }) {
    return <span>{useHeldLifetime(lifetime).key}</span>;
  }

  it('keeps an object its maker started until both the maker and the view let go', async () => {
    const lifetime = new Lifetime(() => new Probe('route'));
    // The maker's own hold, taken before any view exists, is the one that starts the object;
    // `useHeldLifetime` acquires without a start callback.
    lifetime.acquire((p) => p.start());
    const view = render(
      <StrictMode>
        <HeldView lifetime={lifetime} />
      </StrictMode>,
      { reactStrictMode: false },
    );
    await act(flush);
    // The maker lets go while the view still holds its share: the count falls from 2 to 1, so the
    // object stays. Unmounting the view takes it to 0.
    lifetime.release();
    await act(flush);
    expect(lifetime.value.log).toEqual(['start']);
    view.unmount();
    await act(flush);
    expect(lifetime.value.log).toEqual(['start', 'dispose']);
  });
});

describe('useListenable', () => {
  class Counter extends ChangeNotifier {
    value = 0;
    bump(): void {
      this.value++;
      this.notifyListeners();
    }
  }

  // `useListenable` reads the model's `changes` count as its snapshot. It differs from the
  // rendered one when React checks again on subscribing, so the view redraws although its listener
  // missed the notification.
  it('shows a change made after the view rendered and before it subscribed', async () => {
    const counter = new Counter();
    function Shown() {
      useListenable(counter);
      return <span>{counter.value}</span>;
    }
    // Layout effects run before the view's subscription: a state started ahead of its view may
    // change in that gap.
    function BumpsEarly() {
      useLayoutEffect(() => counter.bump(), []);
      return null;
    }
    const view = render(
      <>
        <Shown />
        <BumpsEarly />
      </>,
    );
    await act(flush);
    // No exact count is expected, since a strict remount would run the layout effect again.
    expect(counter.value).toBeGreaterThan(0);
    expect(view.container.textContent).toBe(String(counter.value));
  });
});

describe('a page state object under StrictMode', () => {
  it('keeps the comment list rows and is disposed once', async () => {
    const server = commentServer({
      '/tindra/feed/comment/list': () => envelope(listData([blockJson('a'), blockJson('b')])),
    });
    // Registered before anything is rendered, so the server is stopped even when an assertion
    // below fails.
    cleanups.push(server.stop);
    const started: CommentListPageState[] = [];
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
    // and recurse without end.
    const start = CommentListPageState.prototype.start;
    vi.spyOn(CommentListPageState.prototype, 'start').mockImplementation(function (
      this: CommentListPageState,
    ) {
      started.push(this);
      start.call(this);
    });
    const dispose = vi.spyOn(CommentListPageState.prototype, 'dispose');
    const view = render(<CommentListPage postId="p1" isPostAuthor={false} />);
    await act(() => server.settle());
    // One request and one started state show that the rows come from a single object that was
    // neither restarted nor replaced.
    expect(server.sent('/tindra/feed/comment/list')).toHaveLength(1);
    expect(started).toHaveLength(1);
    expect(started[0]._commentList.map((b) => b.parentComment?.commentId)).toEqual(['a', 'b']);
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    await act(flush);
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
