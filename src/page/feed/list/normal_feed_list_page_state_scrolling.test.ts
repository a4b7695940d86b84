/*
 * Drives the list state with scroll offsets, directions and visibility reports, and checks what
 * reaches the host, the scroll notifier and the server. Scroll reports depend on the gesture,
 * which lasts until `onScrollEnd`. Loading ahead combines two inputs: visibility reports tell how
 * deep the user has seen, and a following `onScroll` lets the state act on it. The tests therefore
 * report visibility first, scroll next, and settle before they count requests.
 */
import { describe, expect, it } from 'vitest';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import { envelope } from '../../../test/fixtures/feed';
import { feedHarness } from '../../../test/feed_harness';
import { LIKES, RECOMMEND, pagedServer, fakeTimersPerTest } from '../../../test/feed_list_fixture';

fakeTimersPerTest();

describe('scrolling', () => {
  // The idle call reports nothing. The move toward the end reports true, the turn back within the
  // same gesture is silent, and after the scroll end a new gesture toward the start reports false.
  it('reports the scroll start of a home tab once per gesture, and every scroll end', async () => {
    const h = await feedHarness({ kind: FeedListPage.follow, routes: { [LIKES]: pagedServer(1) } });
    h.state.onScroll(0, 'idle');
    h.state.onScroll(10, 'towardEnd');
    h.state.onScroll(5, 'towardStart');
    h.state.onScrollEnd();
    h.state.onScroll(3, 'towardStart');
    await h.settle();
    expect(
      h.host.callsOf('NativeService', 'scrollViewInTabBarStatrScroll').map((c) => c.args),
    ).toEqual([true, false]);
    expect(h.host.callsOf('NativeService', 'scrollViewInTabBarEndScroll')).toHaveLength(1);
  });

  it('a liked list never reports a scroll start but reports its end', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(1) } });
    h.state.onScroll(10, 'towardEnd');
    h.state.onScrollEnd();
    await h.settle();
    expect(h.host.callsOf('NativeService', 'scrollViewInTabBarStatrScroll')).toEqual([]);
    expect(h.host.callsOf('NativeService', 'scrollViewInTabBarEndScroll')).toHaveLength(1);
  });

  it('tracks the top state across offset 0', async () => {
    const h = await feedHarness({
      kind: FeedListPage.velmora,
      path: RECOMMEND,
      routes: { [RECOMMEND]: pagedServer(1) },
    });
    const seen: boolean[] = [];
    h.notifier.addListener(() => seen.push(h.notifier.isScrollToTop));
    // The notifier starts at the top, so the first 0 is no change. Then 5 leaves the top, 20
    // changes nothing, 0 returns, -3 (an overscroll) still counts as the top, and 4 leaves it
    // again: six offsets, three notifications.
    for (const y of [0, 5, 20, 0, -3, 4]) h.state.onScroll(y, 'idle');
    expect(seen).toEqual([false, true, false]);
  });

  // Pages hold ten entries here, so the threshold is 10 - 4 = 6. Index 5 sends nothing beyond the
  // first page; index 6 brings the second one and makes twenty.
  it('preloads once the highest visible entry is four before the end', async () => {
    const h = await feedHarness({
      kind: FeedListPage.velmora,
      path: RECOMMEND,
      routes: { [RECOMMEND]: pagedServer(3, 10) },
    });
    h.state.onScroll(10, 'towardEnd');
    const seen = (i: number) => h.state.onVisibilityChanged(h.state.items[i], i, 1);
    seen(5);
    h.state.onScroll(20, 'towardEnd');
    await h.settle();
    expect(h.sent(RECOMMEND)).toHaveLength(1);
    seen(6);
    h.state.onScroll(30, 'towardEnd');
    await h.settle();
    expect(h.state.items).toHaveLength(20);
  });

  it('after a failed page ahead, scrolling sends it no more; a push at the end does', async () => {
    let failing = true;
    const pages = pagedServer(3, 10);
    const h = await feedHarness({
      kind: FeedListPage.velmora,
      path: RECOMMEND,
      routes: {
        // The page at index 0 succeeds even while `failing` is set, so the list has entries to
        // scroll through and just the pages ahead fail.
        [RECOMMEND]: (params) =>
          failing && Number(params.index) > 0 ? envelope({}, 500, '服务繁忙') : pages(params),
      },
    });
    // Index 8 is past the threshold of 6, so each of the five scrolls below would ask for the page
    // again if the failure were not remembered.
    h.state.onVisibilityChanged(h.state.items[8], 8, 1);
    for (let y = 10; y <= 50; y += 10) {
      h.state.onScroll(y, 'towardEnd');
      await h.settle();
    }
    // The first page plus one failed attempt, with one toast to match.
    expect(h.sent(RECOMMEND)).toHaveLength(2);
    expect(h.host.callsOf('NativeService', 'showToast')).toHaveLength(1);
    failing = false;
    // An explicit request is not held back by the earlier failure, and its success lets scrolling
    // load ahead again: with twenty entries the threshold is 16, so index 17 fetches the third
    // page.
    await h.state._requestMoreFeedList();
    expect(h.state.items).toHaveLength(20);
    h.state.onVisibilityChanged(h.state.items[17], 17, 1);
    h.state.onScroll(60, 'towardEnd');
    await h.settle();
    expect(h.state.items).toHaveLength(30);
  });

  it('after a refresh, entries seen deeper in the old list fetch no page ahead', async () => {
    const h = await feedHarness({
      kind: FeedListPage.velmora,
      path: RECOMMEND,
      routes: { [RECOMMEND]: pagedServer(3, 10) },
    });
    const report = (e: FeedListElement, i: number, f: number) =>
      h.state.onVisibilityChanged(e, i, f);
    report(h.state.items[7], 7, 1);
    h.state.onScroll(10, 'towardEnd');
    await h.settle();
    // Taken before the refresh, because `items` holds other entries afterwards and the old cards
    // still report with their old elements and indexes.
    const seenBefore = [h.state.items[7], h.state.items[15]];
    report(seenBefore[1], 15, 1);
    await h.state._requestFeedList();
    // The old cards leave the screen; the first card of the new list shows.
    seenBefore.forEach((e, k) => report(e, [7, 15][k], 0));
    report(h.state.items[0], 0, 1);
    // Had index 15 survived as the deepest one seen, it would exceed the threshold of 6 for the
    // ten new entries and this scroll would fetch a page.
    h.state.onScroll(5, 'towardEnd');
    await h.settle();
    expect(h.state.items).toHaveLength(10);
    // First page, the page ahead, and the refresh.
    expect(h.sent(RECOMMEND)).toHaveLength(3);
  });
});

describe('page visibility', () => {
  it('tracks "page_view" with the list title when shown', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(1) } });
    h.state.onPageShow();
    await h.settle();
    // Containment is enough here, since the harness may have recorded other events. The title is
    // that of the default list kind.
    expect(h.host.tracked).toContainEqual({
      eventName: 'page_view',
      parameters: { page_title: '我喜欢' },
    });
  });
});
