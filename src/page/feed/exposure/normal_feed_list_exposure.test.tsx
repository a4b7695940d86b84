import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { installPreferenceStore, MemoryPreferenceStore } from '../../../basics/preference_store';
import { RouteContext } from '../../../container/context';
import type { Navigator } from '../../../container/navigator';
import { cupertinoPageRoute } from '../../../container/route';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import { FakeHost, flush } from '../../../test/fake_host';
import { envelope, feedPageJson, postJson } from '../../../test/fixtures/feed';
import { NormalFeedDataProvider } from '../list/normal_feed_data_provider';
import { NormalFeedListPage } from '../list/normal_feed_list_page';
import type { NormalFeedListPageState } from '../list/normal_feed_list_page_state';

// jsdom lays nothing out: the list gets a viewport, and every watched row is reported fully
// visible once it is observed, as a real observer reports a row that mounts on screen.
let host: FakeHost;
let observed: Element[];
/** The posts of the next recommend answer; a load after it finds nothing more. */
let nextPage: string[];

beforeEach(() => {
  // Only these two timer functions are faked. Promises and microtasks still run for real, so the
  // observer reports queued below arrive without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  host = new FakeHost();
  installPreferenceStore(new MemoryPreferenceStore());
  host.answer('UserService', 'getUserInfo', { userId: 'me', nick: '我', certifyStatus: 2 });
  host.answer('NetworkService', 'requestData', (args: unknown) => {
    const path = (args as { url?: string }).url ?? '';
    if (!path.includes('recommend')) return envelope({});
    // The ids are taken and the list emptied together, so a further request before the test
    // refills it gets an empty page, not p1 to p3 again.
    const ids = nextPage;
    nextPage = [];
    return envelope(
      feedPageJson(
        ids.map((id) => postJson(id)),
        { remain: 0 },
      ),
    );
  });
  observed = [];
  nextPage = ['p1', 'p2', 'p3'];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(el: Element) {
        observed.push(el);
        const entry = { target: el, isIntersecting: true, intersectionRatio: 1 };
        // A real observer never calls back from inside observe(), so the report waits until that
        // call has returned.
        queueMicrotask(() =>
          this.callback([entry as unknown as IntersectionObserverEntry], this as never),
        );
      }
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Five rounds move the fake clock 5500 ms in all. Work that an answer starts in one round can then
 * reach its timer in a later one.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(() => flush(40));
    await act(async () => {
      vi.advanceTimersByTime(1100);
    });
  }
}

/**
 * Order and repeats are kept, so comparing this list checks how often each post was reported as
 * well as which.
 */
const exposedIds = () =>
  host.tracked.filter((t) => t.eventName === 'feed_exposure').map((t) => t.parameters.content_ID);

describe('NormalFeedListPage exposure across a refresh', () => {
  it('tracks each entry on screen once per refresh', async () => {
    const ref = createRef<NormalFeedListPageState>();
    render(
      <RouteContext.Provider
        value={{ route: cupertinoPageRoute(() => null), navigator: {} as Navigator }}
      >
        <NormalFeedListPage
          ref={ref}
          showAppBar={false}
          title="Velmora"
          noMoreText="～ 到底啦 ～"
          emptyText="暂无内容"
          backgroundColor={0xfffffdf2}
          listKind={FeedListPage.velmora}
          dataProvider={new NormalFeedDataProvider('/tindra/feed/recommend', {}, 15)}
        />
      </RouteContext.Provider>,
    );
    await settle();
    expect(exposedIds()).toEqual(['p1', 'p2', 'p3']);
    const rowsBefore = observed.length;

    // The first load emptied the list, so it must be refilled before the refresh asks.
    nextPage = ['p1', 'p2', 'p3'];
    act(() => ref.current!.forceRefresh({}));
    await settle();
    expect(exposedIds()).toEqual(['p1', 'p2', 'p3', 'p1', 'p2', 'p3']);
    // The rows stayed mounted: nothing new was watched.
    expect(observed.length).toBe(rowsBefore);
  });
});
