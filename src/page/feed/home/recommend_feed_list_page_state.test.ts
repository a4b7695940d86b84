/*
 * Tests the home page's state without rendering anything: its tab configurations, the host events
 * that switch or refresh tabs, and when a page view is tracked. The page gets a clock stepped by
 * hand, a map that catches its event listeners and a list of the pages it opens. A test acts on
 * the page, advances the frames until the tab animation rests, flushes pending work and then reads
 * what the fake host recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../json/decode';
import { installPreferenceStore, MemoryPreferenceStore } from '../../../basics/preference_store';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import { FakeHost, flush } from '../../../test/fake_host';
import { envelope, feedPageJson, syntheticPosts } from '../../../test/fixtures/feed';
import { testServices } from '../../../test/test_services';
import type { HostEventListener } from '../list/normal_feed_list_types';
import { NormalFeedListPageState } from '../list/normal_feed_list_page_state';
import { RecommendFeedListPageState } from './recommend_feed_list_page_state';
import type { FrameScheduler } from './tab_controller';

/** Frames that run only when the test steps the clock. */
class ManualFrames implements FrameScheduler {
  time = 0;
  private queue = new Map<number, () => void>();
  private next = 1;
  now = () => this.time;
  /**
   * Returns the id the frame was stored under and then moves on to the next, so the first frame
   * gets 1 and cancel can find it again.
   */
  request = (frame: () => void) => {
    this.queue.set(this.next, frame);
    return this.next++;
  };
  cancel = (id: number) => void this.queue.delete(id);
  /** Runs frames every 16 ms for `ms`. */
  advance(ms: number): void {
    // Time moves in whole frames and so rounds up: 400 gives 25 frames and exactly 400 ms, while
    // 300 gives 19 frames and 304 ms.
    for (let t = 0; t < ms; t += 16) {
      this.time += 16;
      // The due frames are copied and the queue cleared before any runs. A frame that asks for
      // another then gets it on the next step, 16 ms later, and not within this one.
      const due = [...this.queue.values()];
      this.queue.clear();
      for (const f of due) f();
    }
  }
}

let host: FakeHost;
let frames: ManualFrames;
let listeners: Map<string, HostEventListener>;
let opened: { name: string; args?: JsonMap }[];
let page: RecommendFeedListPageState;

beforeEach(() => {
  host = new FakeHost();
  installPreferenceStore(new MemoryPreferenceStore());
  host.answer('UserService', 'getUserInfo', { userId: 'me', nick: '我', certifyStatus: 2 });
  host.answer('NetworkService', 'requestData', () =>
    envelope(feedPageJson(syntheticPosts(3), { remain: 1, next: 3, lastFeedId: 'p3' })),
  );
  frames = new ManualFrames();
  listeners = new Map();
  opened = [];
  page = new RecommendFeedListPageState(
    {
      // One listener is kept per event name, so a second registration under the same name would
      // replace the first.
      listen: (name, l) => {
        listeners.set(name, l);
        return () => listeners.delete(name);
      },
      open: (name, args) => opened.push({ name, args }),
      frames,
    },
    testServices(),
  );
  // The constructor only builds the objects; init starts the recommend list and registers the
  // listeners, so emit reaches nothing before it.
  page.init();
});
afterEach(() => page.dispose());

/**
 * Calls the listener at once, and does nothing when the name has none, as after dispose.
 */
const emit = (name: string, payload: JsonMap) => listeners.get(name)?.(name, payload);
const pageViews = () =>
  host.tracked.filter((t) => t.eventName === 'page_view').map((t) => t.parameters.page_title);

describe('RecommendFeedListPageState', () => {
  it('configures the two tabs as the home feed needs them', () => {
    const r = page.velmoraFeedList;
    const f = page.followFeedList;
    expect([r.listKind, f.listKind]).toEqual([FeedListPage.velmora, FeedListPage.follow]);
    // Both tabs ask the same path; only the scene parameter tells them apart.
    expect([r.dataProvider.path, f.dataProvider.path]).toEqual([
      '/tindra/feed/recommend',
      '/tindra/feed/recommend',
    ]);
    expect([r.dataProvider.params, f.dataProvider.params]).toEqual([
      { scene: 'recommend' },
      { scene: 'follow' },
    ]);
    expect([r.dataProvider.count, f.dataProvider.count]).toEqual([15, 15]);
    expect([r.noMoreText, f.noMoreText]).toEqual([
      '～ 今日推荐已经看完了 ～',
      '～ 关注人的动态已看完 ～',
    ]);
    expect([r.emptyText, f.emptyText]).toEqual(['没有发现新内容', '还没有关注的人发布内容']);
    expect([r.showAppBar, f.showAppBar, r.title, f.title]).toEqual([false, false, '', '']);
    // The getter keeps its first result, so the list state and the tab's view work from one
    // configuration and one data provider.
    expect(page.velmoraFeedList).toBe(r);
  });

  it.each([
    [1, 1],
    [5, 0],
    [-1, 0],
    ['1', 0],
  ])('feedPageChangeEvent with index %j selects tab %i', async (index, tab) => {
    // Cases that should end on tab 0 start from tab 1, otherwise they would pass even if the event
    // did nothing. Only the number 1 selects tab 1; the string '1' falls back to 0.
    if (tab === 0) page._tabController.animateTo(1);
    frames.advance(400);
    emit('feedPageChangeEvent', { index });
    frames.advance(400);
    expect(page._tabController.index).toBe(tab);
    expect(page._tabController.value).toBe(tab);
    await flush();
  });

  it('tracks one page_view when a tap switch comes to rest, none while it runs', async () => {
    page.onTabTap(1);
    // After 160 ms the slide is still between the tabs, so its value does not equal the index and
    // no view counts. The next 300 bring it to rest.
    frames.advance(160);
    await flush();
    expect(pageViews()).toEqual([]);
    frames.advance(300);
    await flush();
    expect(pageViews()).toEqual(['关注']);
    page.onTabTap(0);
    frames.advance(400);
    await flush();
    expect(pageViews()).toEqual(['关注', 'Velmora']);
  });

  it('tracks one page_view when a drag settles on the other tab, none when it springs back', async () => {
    const c = page._tabController;
    // None of these positions lies on a tab, so the drag itself tracks nothing; the view comes
    // from the settle that follows.
    for (const o of [0.1, 0.3, 0.45]) c.offset = o;
    c.settle(0);
    frames.advance(400);
    await flush();
    // Resting back on the tab it started from counts as viewing it again.
    expect(pageViews()).toEqual(['Velmora']);
    for (const o of [0.2, 0.6, 0.8]) c.offset = o;
    c.settle(1);
    frames.advance(400);
    await flush();
    expect(pageViews()).toEqual(['Velmora', '关注']);
    expect([c.index, c.value]).toEqual([1, 1]);
  });

  it('feedPageRefreshEvent refreshes the recommend tab with the payload in place of its parameters', async () => {
    const list = page.recommendList;
    await flush(60);
    emit('feedPageRefreshEvent', { refreshKey: 'k1' });
    await flush(60);
    // Nothing has scrolled the list, so it asks for no further page by itself and the second
    // request is the one the event caused.
    const sent = host.requests.map((r) => r.params);
    expect(sent[0]).toEqual({ scene: 'recommend', index: 0, count: 15, lastFeedId: '' });
    expect(sent[1]).toEqual({ refreshKey: 'k1', index: 0, count: 15, lastFeedId: '' });
    // Back in the foreground the list returns to the parameters it was made with.
    list.onForeground();
    await list._requestFeedList();
    expect(host.requests.at(-1)?.params).toEqual({
      scene: 'recommend',
      index: 0,
      count: 15,
      lastFeedId: '',
    });
  });

  it('a tab’s list counts a page show as a view only while its tab rests on screen', async () => {
    // Built from the page's follow configuration, so its view check reads the page's own
    // controller. The page does not know this list, which is why the test disposes it itself.
    const follow = new NormalFeedListPageState(
      page.followFeedList,
      { listen: () => () => undefined },
      testServices(),
    );
    // The controller still rests on tab 0 here, and next stands halfway at 0.5, so neither show
    // counts as a view of tab 1.
    follow.onPageShow();
    page._tabController.offset = 0.5;
    follow.onPageShow();
    await flush();
    expect(pageViews()).toEqual([]);
    page._tabController.settle(1);
    frames.advance(400);
    follow.onPageShow();
    await flush();
    // One from the switch settling, one from the page showing again later.
    expect(pageViews()).toEqual(['关注', '关注']);
    follow.dispose();
  });

  it('asks for the recommend tab’s first page as it starts, with no view yet, and only that', async () => {
    await flush(60);
    expect(host.requests.map((r) => r.params)).toEqual([
      { scene: 'recommend', index: 0, count: 15, lastFeedId: '' },
    ]);
    expect(page.recommendList.items.map((e) => e.id)).toHaveLength(3);
  });

  it('the search button tracks click_search, then opens the search page; the sticker opens its page', async () => {
    page.onSearch();
    page.onDailySticker();
    await flush();
    // Comparing the whole record also shows that starting the page tracks no page_view.
    expect(host.tracked).toEqual([{ eventName: 'click_search', parameters: {} }]);
    expect(opened.map((o) => o.name)).toEqual(['localSearchPage', 'localDailySticker']);
  });

  it('dispose removes every event listener, its list’s too, and stops hearing the tab animation', async () => {
    // The page registers the first two itself; feedDeletedEvent comes from its recommend list,
    // which was given the same listen function.
    expect([...listeners.keys()]).toEqual(
      expect.arrayContaining(['feedPageChangeEvent', 'feedPageRefreshEvent', 'feedDeletedEvent']),
    );
    const c = page._tabController;
    // afterEach disposes the page once more, so dispose has to bear a second call.
    page.dispose();
    expect(listeners.size).toBe(0);
    c.animateTo(1);
    frames.advance(400);
    await flush();
    expect(pageViews()).toEqual([]);
  });
});
