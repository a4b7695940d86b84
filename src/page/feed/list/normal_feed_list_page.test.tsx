/*
 * Mounts the whole list page against a fake host and checks the views that take the place of the
 * rows. Network replies come from `answer`, which a test sets before mounting and may change
 * between requests, so that a retry can end differently from the first load. `host.requests` then
 * shows how often the network was asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../json/decode';
import { installPreferenceStore, MemoryPreferenceStore } from '../../../basics/preference_store';
import { RouteContext } from '../../../container/context';
import type { Navigator } from '../../../container/navigator';
import { cupertinoPageRoute } from '../../../container/route';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import { FakeHost, flush } from '../../../test/fake_host';
import { envelope } from '../../../test/fixtures/feed';
import { NormalFeedDataProvider } from './normal_feed_data_provider';
import { NormalFeedListPage } from './normal_feed_list_page';

let host: FakeHost;
let answer: () => JsonMap;

// jsdom has no pointer capture; the list asks for it when a press ends.
Element.prototype.hasPointerCapture ??= () => false;

// The network handler calls `answer` anew for each request instead of keeping the function it held
// at setup, so a later assignment counts from the next request on.
beforeEach(() => {
  host = new FakeHost();
  installPreferenceStore(new MemoryPreferenceStore());
  host.answer('NetworkService', 'requestData', () => answer());
  host.answer('UserService', 'getUserInfo', { userId: 'me', nick: '我', certifyStatus: 0 });
});
afterEach(cleanup);

/**
 * No `state` is passed, so the page makes and starts its own. The flush inside `act` lets the
 * first load settle before a test looks at the screen.
 */
async function mount(kind: FeedListPage) {
  const route = cupertinoPageRoute(() => null);
  render(
    <RouteContext.Provider value={{ route, navigator: {} as Navigator }}>
      <NormalFeedListPage
        showAppBar
        title="我喜欢"
        noMoreText="～ 已为你过滤被删除数据 ～"
        emptyText="还没有任何喜欢"
        backgroundColor={0xfffffdf2}
        listKind={kind}
        dataProvider={new NormalFeedDataProvider('/tindra/feed/likeList', {}, 30)}
      />
    </RouteContext.Provider>,
  );
  await act(() => flush(40));
}

describe('NormalFeedListPage', () => {
  it('shows the error view on a failed first page and reloads from its button', async () => {
    // Empty data makes the provider's `load` throw before it takes over a cursor, and the page
    // shows that as its error view.
    answer = () => envelope({});
    await mount(FeedListPage.myLikes);
    expect(screen.getByRole('heading', { name: '我喜欢' })).toBeInTheDocument();
    expect(screen.getByText('网络连接失败')).toBeInTheDocument();
    answer = () => envelope({ lists: [], remain: 0 });
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await act(() => flush(40));
    // One request for the failed first page and one from the button.
    expect(host.requests).toHaveLength(2);
    expect(screen.getByText('还没有任何喜欢')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  // The user is the same as in the test above, where the likes list loads, so the list kind has a
  // part in showing this view.
  it('shows the certification view to an uncertified user of the recommend feed', async () => {
    answer = () => envelope({});
    await mount(FeedListPage.velmora);
    expect(screen.getByText(/由于账号未完成认证，无法查看全部内容/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去认证' }));
    await act(() => flush(10));
    expect(host.callsOf('NativeService', 'goto').map((c) => c.args)).toEqual([
      { action: 'velmora://faceVerification?scene=13' },
    ]);
    // The certification view comes up without a page being asked for, and the tap on its button
    // asks for none either.
    expect(host.requests).toEqual([]);
  });
});
