/*
 * Opens the home page through its real route in a test container and checks it from outside: the
 * tabs on screen, the feed requests, the tracked events and the pages the host is asked to open.
 * Each test starts with mount(), which waits for the page's code and its first load, then reads
 * what the fake host recorded. The host is made anew before each test, so these records start
 * empty.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPreferenceStore, MemoryPreferenceStore } from '../../../basics/preference_store';
import { FakeHost, flush } from '../../../test/fake_host';
import { envelope, feedPageJson, syntheticPosts } from '../../../test/fixtures/feed';
import { renderInContainer } from '../../../test/render_in_container';
import { AppPages } from '../../../routes/app_pages';
import { testServices } from '../../../test/test_services';

// jsdom has no pointer capture; the list asks for it when a press ends.
Element.prototype.hasPointerCapture ??= () => false;

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  installPreferenceStore(new MemoryPreferenceStore());
  host.answer('UserService', 'getUserInfo', { userId: 'me', nick: '我', certifyStatus: 2 });
  // Whatever is asked, the answer is the same three posts with one more page to come, so the
  // number of requests is not fixed and the tests look at the first or the last one.
  host.answer('NetworkService', 'requestData', () =>
    envelope(feedPageJson(syntheticPosts(3), { remain: 1, next: 3, lastFeedId: 'p3' })),
  );
});
afterEach(cleanup);

async function mount() {
  // The home page is the one module route; every other page it opens is the host's.
  const mounted = renderInContainer({
    host,
    first: 'homeFeedList',
    routes: (s, id, container) =>
      s.name === 'homeFeedList'
        ? AppPages.routerMap.get(s.name)!(s, id, { container, services: testServices() })
        : null,
  });
  // The page's code loads as it first opens: seconds for the first test on a loaded machine.
  await screen.findByRole('tab', { name: 'Velmora' }, { timeout: 20_000 });
  // The tabs can be on screen before the first feed answer is, so this lets the answer and the
  // redraw it causes finish inside act.
  await act(() => flush(60));
  return mounted;
}

/**
 * Keeps only the open operations from the container calls, in the order they were made.
 */
const nativePages = () => host.container.filter((m) => m.op === 'open').map((m) => m.name);

// This limit has to stay above the 20 seconds mount() may wait for the tab, or a slow first load
// would end the test before the query could report what it missed.
describe('RecommendFeedListPage', { timeout: 30_000 }, () => {
  it('shows both tab titles and loads only the recommend tab until the follow tab is needed', async () => {
    await mount();
    expect(screen.getByRole('tab', { name: 'Velmora' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'false');
    // Three posts leave the page short, so it may go on to the next page of the same tab.
    expect(host.requests[0].params).toEqual({
      scene: 'recommend',
      index: 0,
      count: 15,
      lastFeedId: '',
    });
    // While the controller rests on tab 0 only that tab's page is built, so no follow list exists
    // to send a request.
    expect(host.requests.map((r) => r.params.scene)).not.toContain('follow');
  });

  it('the search button tracks click_search and opens the search page; the sticker its own', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '每日贴纸' }));
    await act(() => flush());
    expect(host.tracked.filter((t) => t.eventName === 'click_search')).toEqual([
      { eventName: 'click_search', parameters: {} },
    ]);
    expect(nativePages()).toEqual(['localSearchPage', 'localDailySticker']);
  });

  it('a feedPageRefreshEvent from the host refreshes the recommend tab with its payload', async () => {
    await mount();
    act(() => host.event('feedPageRefreshEvent', { refreshKey: 'x' }));
    await act(() => flush(60));
    // The payload replaces the tab's own parameters, so scene is gone, while the paging fields are
    // still added and start again from 0.
    expect(host.requests.at(-1)?.params).toEqual({
      refreshKey: 'x',
      index: 0,
      count: 15,
      lastFeedId: '',
    });
  });

  it('a closed page no longer hears the host events', async () => {
    const { view, container } = await mount();
    act(() => container.close());
    view.unmount();
    await flush();
    // Counted after the flush, so work left over from closing the page is not taken for an answer
    // to the event.
    const before = host.requests.length;
    host.event('feedPageRefreshEvent', { refreshKey: 'x' });
    await flush(60);
    expect(host.requests.length).toBe(before);
  });
});
