/*
 * Drives a feed list through visibility reports, scrolling, clicks and app switches, then checks
 * the tracked events, upload requests and stored read ids. Most cases load the same mixed page
 * through `recommend`, act on the list state and let pending work settle before looking at the
 * recorded calls. Exposure depends on crossing half visibility, while a read needs a dwell or an
 * interaction, so the two are checked separately. Time is faked: dwell periods and the change of
 * day happen only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import { bannerJson, feedPageJson, postJson, topicJson } from '../../../test/fixtures/feed';
import { ExposureFeedItem, ExposureFeedItemSet, ExposureFeedItemType } from './exposure_feed_item';
import { feedHarness } from '../../../test/feed_harness';
import { testServices } from '../../../test/test_services';

const RECOMMEND = '/tindra/feed/recommend';
const LIKES = '/tindra/feed/likeList';

/**
 * The order matters: tests pick entries by position, with `a` at 0, `own` at 1 and `b1` at 3.
 */
const mixedPage = feedPageJson([
  postJson('a', { topicId: 't1', tag: '日常', tagCategory: '生活' }),
  postJson('own', { authorId: 'me' }),
  topicJson('t9', 2),
  bannerJson('b1'),
  postJson('inv', { theme: 7 }),
]);

/**
 * Loads the mixed page for a list kind and returns the harness with two helpers. `show` reports a
 * visible fraction for an entry that must be on the page; `events` returns the parameters of the
 * events with one name, in tracking order.
 */
async function recommend(kind = FeedListPage.velmora) {
  const path = kind === FeedListPage.velmora ? RECOMMEND : LIKES;
  const h = await feedHarness({ kind, path, routes: { [path]: mixedPage } });
  // Past the check that follows the first page.
  await vi.advanceTimersByTimeAsync(1000);
  const show = (id: string, fraction: number) => {
    const i = h.state.items.findIndex((e) => e.id === id);
    h.state.onVisibilityChanged(h.state.items[i], i, fraction);
  };
  const events = (name: string) =>
    h.host.tracked.filter((t) => t.eventName === name).map((t) => t.parameters);
  return { h, show, events };
}

// Noon keeps the seconds a test advances far from midnight, where a change of local day would
// empty the reported ids.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ExposureFeedItem', () => {
  it('is equal by id whatever its type, and a set holds an id once', () => {
    const a = new ExposureFeedItem('x', false, ExposureFeedItemType.feed);
    const b = new ExposureFeedItem('x', true, ExposureFeedItemType.topic);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const set = new ExposureFeedItemSet();
    // The second `add` is refused although the type differs, because the set is keyed by id alone.
    expect([set.add(a), set.add(b), set.size]).toEqual([true, false, 1]);
  });
});

describe('exposure', () => {
  it('tracks each kind once while on screen with its parameters', async () => {
    const { h, show, events } = await recommend();
    // `inv` produces no event: its theme has no entry in `TYPE_OF_THEME`, so no exposure item
    // exists to be marked.
    for (const id of ['a', 't9', 'b1', 'inv']) show(id, 0.8);
    // Still above half and already exposed, so this report does not even trigger another check.
    show('a', 0.9);
    await h.settle();
    expect(events('feed_exposure')).toEqual([
      {
        content_ID: 'a',
        content_type: 'NORMAL',
        topic_id: 't1',
        page_title: 'Velmora',
        content_tag: '日常',
        content_category: '生活',
        feed_page: '1',
        serial_number: '1',
      },
    ]);
    expect(events('show_feed_topic')).toEqual([{ topic_ID: 't9', feed_topic_type: '图片' }]);
    expect(events('view_banner')).toEqual([
      { banner_ID: 'b1', banner_title: '横幅b1', banner_position: 'Velmora' },
    ]);
  });

  it('exactly half visible is neither exposed nor timed', async () => {
    const { h, show, events } = await recommend();
    // The threshold is strict: 0.5 > 0.5 is false, so the card never joins the entries more than
    // half on screen.
    show('a', 0.5);
    await vi.advanceTimersByTimeAsync(3000);
    await h.settle();
    expect(events('feed_exposure')).toEqual([]);
    expect(events('read_content')).toEqual([]);
  });

  it('an entry that left the screen is exposed again when it returns', async () => {
    const { h, show, events } = await recommend();
    show('a', 0.6);
    // Only a fraction of exactly 0 clears the exposed flag; dropping to 0.3, say, would leave the
    // entry exposed and the next report would track nothing.
    show('a', 0);
    show('a', 0.6);
    await h.settle();
    expect(events('feed_exposure')).toHaveLength(2);
  });

  it('uploads posts and topics but never banners before the next request', async () => {
    const { h, show } = await recommend();
    for (const id of ['a', 't9', 'b1']) show(id, 1);
    await h.state._requestMoreFeedList();
    expect(h.sent('/tindra/feed/expose')).toEqual([{ feedIds: 'a', topicIds: 't9' }]);
    // The first upload removed everything it had taken from the pending set, the unsent banner
    // included, so this one finds nothing and makes no request.
    await h.state._requestMoreFeedList();
    expect(h.sent('/tindra/feed/expose')).toHaveLength(1);
  });

  it('overlapping uploads send each id once', async () => {
    const { h, show } = await recommend();
    show('a', 1);
    // An upload that finds another one running waits for it. By then the sent ids have left the
    // pending set, so nothing remains to send twice.
    await Promise.all([h.state._requestMoreFeedList(), h.state._requestMoreFeedList()]);
    expect(h.sent('/tindra/feed/expose')).toEqual([{ feedIds: 'a', topicIds: '' }]);
  });

  it('leaving the app uploads, and coming back exposes what is still on screen again', async () => {
    const { h, show, events } = await recommend();
    show('a', 1);
    h.state.onBackground();
    // The exposed flags are cleared only after the upload has finished, so this must settle before
    // the return to the app can expose anything again.
    await h.settle();
    expect(h.sent('/tindra/feed/expose')).toEqual([{ feedIds: 'a', topicIds: '' }]);
    h.state.onForeground();
    await h.settle();
    expect(events('feed_exposure').map((p) => p.content_ID)).toEqual(['a', 'a']);
  });

  it('after leaving the app, the next report of a card still on screen exposes it again', async () => {
    const { h, show, events } = await recommend();
    for (const fraction of [0.6, 0.7, 0.8, 0.9, 1]) show('a', fraction);
    h.state.onBackground();
    await h.settle();
    // The card never dropped below half, so crossing the threshold cannot trigger this check; the
    // reset after the upload marks it as due instead.
    show('a', 0.99);
    await h.settle();
    expect(events('feed_exposure').map((p) => p.content_ID)).toEqual(['a', 'a']);
  });

  it('exposes again in the order the entries were first seen, not the order of their last reports', async () => {
    const { h, show, events } = await recommend();
    show('t9', 0.8);
    show('a', 0.8);
    // Falling to 0.3 and rising to 0.9 moves `t9` behind `a` in the set of entries above half.
    // Sorting by first-seen place puts it back in front. As it never reached 0, it is not tracked
    // again here.
    show('t9', 0.3);
    show('t9', 0.9);
    show('b1', 0.4);
    h.state.onBackground();
    await h.settle();
    h.state.onForeground();
    await h.settle();
    // Posts and topics carry their id under different keys, so both are read to get one sequence.
    const order = h.host.tracked.map((t) => t.parameters.content_ID ?? t.parameters.topic_ID);
    expect(order.filter((id) => id === 'a' || id === 't9')).toEqual(['t9', 'a', 't9', 'a']);
    expect(events('view_banner')).toEqual([]);
  });

  it('the follow tab tracks exposures but uploads none', async () => {
    const { h, show, events } = await recommend(FeedListPage.follow);
    show('a', 1);
    // Exposure checks run for both the recommend and follow tabs, but the upload returns at once
    // for any kind other than recommend, even with ids pending.
    await h.state._requestMoreFeedList();
    h.state.onBackground();
    await h.settle();
    expect(events('feed_exposure')).toHaveLength(1);
    expect(h.sent('/tindra/feed/expose')).toEqual([]);
  });
});

describe('reads by dwelling', () => {
  it('60 % for 0.9 s and then a scroll is no read; resting 1 s is one read', async () => {
    const { h, show, events } = await recommend();
    show('a', 0.6);
    h.state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(900);
    // Scrolling at 900 ms cancels the timer 100 ms before the dwell is complete, and the wait that
    // follows shows that it does not resume.
    h.state.onScrollStart();
    await vi.advanceTimersByTimeAsync(2000);
    expect(events('read_content')).toEqual([]);
    h.state.onScrollEnd();
    // A second scroll end finds the timer already running for `a` and neither restarts nor doubles
    // it.
    h.state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(1000);
    await h.settle();
    expect(events('read_content')).toEqual([
      { content_ID: 'a', topic_id: 't1', read_page: 'Velmora', feed_page: '1', serial_number: '1' },
    ]);
    expect(h.sent('/tindra/feed/attention')).toEqual([
      { feedIds: 'a', topicIds: 't1', source: 'Velmora' },
    ]);
    // With nothing stored, the id list starts as one empty entry, so joining it with `a` gives a
    // leading comma.
    expect(h.prefs.values.get('feed_valid_exposure_Velmora_ids')).toBe(',a');
    expect(h.prefs.values.get('feed_valid_exposure_Velmora_timestamp')).toBe(Date.now());
    // A reported post may get a new timer, but when that fires the id is already in `reportedIds`
    // and the report stops there.
    h.state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(1000);
    await h.settle();
    expect(events('read_content')).toHaveLength(1);
  });

  it('the refresh starts dwell timers for what is on screen one second later', async () => {
    const { h, show, events } = await recommend();
    show('a', 0.7);
    await h.state._requestFeedList();
    await vi.advanceTimersByTimeAsync(999);
    expect(events('read_content')).toEqual([]);
    // 999 + 1001 ms covers the one-second delay after the refresh plus the full one-second dwell.
    await vi.advanceTimersByTimeAsync(1001);
    await h.settle();
    expect(events('read_content')).toHaveLength(1);
  });

  it('the user’s own post is exposed but never read', async () => {
    const { h, show, events } = await recommend();
    show('own', 1);
    h.state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(1000);
    await h.settle();
    // An interaction needs no dwell, so the author check is tried by both routes to a read.
    h.state.onPostInteraction(h.state.items[1]);
    await h.settle();
    expect(events('feed_exposure').map((p) => p.content_ID)).toEqual(['own']);
    expect(events('read_content')).toEqual([]);
  });

  it('leaving the app stops the dwell timers', async () => {
    const { h, show, events } = await recommend();
    show('a', 1);
    h.state.onScrollEnd();
    h.state.onBackground();
    await vi.advanceTimersByTimeAsync(2000);
    await h.settle();
    expect(events('read_content')).toEqual([]);
  });

  it('after midnight a post read yesterday is reported again', async () => {
    // Set before the list loads; the second that `recommend` advances still ends before midnight.
    vi.setSystemTime(new Date(2026, 5, 1, 23, 59, 0));
    const { h, events } = await recommend();
    const post = h.state.items[0];
    h.state.onPostInteraction(post);
    await h.settle();
    h.state.onPostInteraction(post);
    await h.settle();
    expect(events('read_content')).toHaveLength(1);
    // Two seconds past the last minute's end are not needed: the comparison is by calendar day,
    // not by 24 hours elapsed.
    vi.setSystemTime(new Date(2026, 5, 2, 0, 0, 1));
    h.state.onPostInteraction(post);
    await h.settle();
    expect(events('read_content')).toHaveLength(2);
  });

  it('ids stored earlier the same day are not reported again', async () => {
    const { h, events } = await recommend();
    await h.prefs.set('feed_valid_exposure_Velmora_ids', 'x,a');
    await h.prefs.set('feed_valid_exposure_Velmora_timestamp', Date.now());
    const { FeedValidExposureManager } = await import('./feed_valid_exposure_manager');
    const m = new FeedValidExposureManager(FeedListPage.velmora, testServices());
    // Loading replaces `reportedIds`, so reporting before it finishes would miss the stored `a`
    // and send it again.
    await m.loaded;
    await m.reportVisibleItem(h.state.items[0], FeedListPage.velmora);
    expect(events('read_content')).toEqual([]);
  });
});

describe('lists of the user’s own collections', () => {
  // This kind is outside both the exposure check and `READ_KINDS`, whereas click events have no
  // such filter.
  it('track clicks but no exposures and no reads', async () => {
    const { h, show, events } = await recommend(FeedListPage.myLikes);
    show('a', 1);
    h.state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(1500);
    h.state.onItemClick(h.state.items[0]);
    h.state.onBannerClick(h.state.items[3]);
    await h.settle();
    expect(events('feed_exposure')).toEqual([]);
    expect(events('read_content')).toEqual([]);
    expect(events('click_feed')).toEqual([
      {
        content_ID: 'a',
        content_type: 'NORMAL',
        content_tag: '日常',
        content_category: '生活',
        feed_page: '1',
        serial_number: '1',
        page_title: '我喜欢',
        topic_id: 't1',
      },
    ]);
    expect(events('click_banner')).toEqual([
      { banner_ID: 'b1', banner_title: '横幅b1', banner_position: '我喜欢' },
    ]);
    expect(h.state.clickedIds).toEqual(['a', 'b1']);
  });
});

describe('opening a post', () => {
  // The page name given on opening replaces the tab title in both the event and the request, and
  // no dwell is needed.
  it('in the recommend tab reports a read under "内容详情页"', async () => {
    const { h, events } = await recommend();
    h.state.onItemClick(h.state.items[0]);
    await h.settle();
    expect(events('read_content')).toEqual([
      {
        content_ID: 'a',
        topic_id: 't1',
        read_page: '内容详情页',
        feed_page: '1',
        serial_number: '1',
      },
    ]);
    expect(h.sent('/tindra/feed/attention')).toEqual([
      { feedIds: 'a', topicIds: 't1', source: '内容详情页' },
    ]);
  });
});

describe('FeedValidExposureKeys', () => {
  // The title is part of the key, so renaming a list kind would make its stored ids and time
  // unreachable.
  it('names one key pair per list kind after its title', async () => {
    const { FeedValidExposureKeys } = await import('./feed_valid_exposure_manager');
    expect(FeedValidExposureKeys.ids(FeedListPage.velmora)).toBe('feed_valid_exposure_Velmora_ids');
    expect(FeedValidExposureKeys.timestamp(FeedListPage.myLikes)).toBe(
      'feed_valid_exposure_我喜欢_timestamp',
    );
  });
});
