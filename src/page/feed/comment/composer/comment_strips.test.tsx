/*
 * Checks the mention strip, first through its state and then as a rendered page, and the emoji
 * strip beside it. `start` builds a state on a search whose requests stay open until the test
 * resolves them, which lets a test answer an older key after a newer one. New keys reach the state
 * through the shared event bus, as `SearchKeyEvent`, so each state has to be disposed when its
 * test ends.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../../event/event_bus';
import { SearchKeyEvent } from '../../../../model/comment/comment_events';
import { ApiResponseEntity } from '../../../../model/api_response_entity';
import { getSelectedAtList } from '../../../../widgets/extended_special_text/at_list_cache';
import { flush } from '../../../../test/fake_host';
import { testServices } from '../../../../test/test_services';
import { ServicesContext } from '../../../../services/module_services';
import { CommentAtListPage } from './comment_at_list_page';
import { CommentAtListPageState } from './comment_at_list_page_state';
import { EmojiListPage } from './emoji_list_page';

const profile = (userId: string, nick: string) => ({ profile: { userId, nick, avatar: '' } });
/**
 * `remain` 0 makes this the last page, after which the footer reads "noMore"; the tests pass 1
 * where another page is to be requested.
 */
const page = (lists: unknown[], remain = 0) => new ApiResponseEntity(0, '', { lists, remain });

/** A search whose answers the test releases by hand, in any order. */
function manualSearch() {
  // Requests are appended in the order they were sent and never removed, so `pending[1]` stays the
  // second request even after it has been answered.
  const pending: { index: number; key: string; resolve: (a: ApiResponseEntity) => void }[] = [];
  const api = {
    requestAtInfoList: (index: number, key: string) =>
      new Promise<ApiResponseEntity>((resolve) => pending.push({ index, key, resolve })),
  };
  return { api, pending };
}

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list as it hands the entries over, so no state is disposed a second time
// after a later test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * The first request goes out inside `start()`, so `pending[0]` is there as soon as this returns.
 */
function start(key = '') {
  const search = manualSearch();
  const state = new CommentAtListPageState(key, testServices({ commentApi: search.api }));
  cleanups.push(() => state.dispose());
  state.start();
  return { state, ...search };
}

const nicks = (s: CommentAtListPageState) => s._atList.map((p) => p.profile?.nick);

describe('CommentAtListPageState', () => {
  it('searches the initial key at once, then pages by the number held', async () => {
    const { state, pending } = start();
    expect(pending.map((p) => [p.index, p.key])).toEqual([[0, '']]);
    pending[0].resolve(page([profile('u1', '晴'), profile('u2', '雨')], 1));
    await flush();
    void state._requestData(true);
    // The index is the number of users held and not a page number: two are held, so the next
    // request starts at 2.
    expect(pending[1].index).toBe(2);
    pending[1].resolve(page([profile('u3', '雪')]));
    await flush();
    expect(nicks(state)).toEqual(['晴', '雨', '雪']);
    expect(state.refresh.controller.footer.result).toBe('noMore');
  });

  it('empties the strip on a new key and drops answers to the older key', async () => {
    const { state, pending } = start();
    pending[0].resolve(page([profile('u1', '晴')]));
    await flush();
    eventBus.publish(new SearchKeyEvent('晴'));
    await flush();
    eventBus.publish(new SearchKeyEvent('晴天'));
    await flush();
    expect(state._atList).toEqual([]);
    expect(state.currentSearchKey).toBe('晴天');
    // The first entry is the search for the initial empty key; the two after it belong to the
    // published keys.
    const [, older, newer] = pending;
    expect([older.key, newer.key]).toEqual(['晴', '晴天']);
    // The newer key is answered first. The late answer to "晴" must then change nothing, or the
    // strip would show users for a key no longer typed.
    newer.resolve(page([profile('u5', '晴天娃娃')]));
    await flush();
    older.resolve(page([profile('u4', '晴朗')]));
    await flush();
    expect(nicks(state)).toEqual(['晴天娃娃']);
  });

  it('asks one next page while one is on its way and shows each user once', async () => {
    const { state, pending } = start();
    pending[0].resolve(page([profile('u1', '晴'), profile('u2', '雨')], 1));
    await flush();
    void state._requestData(true);
    void state._requestData(true);
    // Two calls in a row give one request at index 2. Its answer repeats "u2", which is already
    // held, so only "u3" is added.
    expect(pending.map((p) => p.index)).toEqual([0, 2]);
    pending[1].resolve(page([profile('u2', '雨'), profile('u3', '雪')]));
    await flush();
    expect(nicks(state)).toEqual(['晴', '雨', '雪']);
  });

  it('feeds the mention cache with every page, chosen or not', async () => {
    const { pending } = start('x');
    pending[0].resolve(page([profile('u77', '梧桐')]));
    await flush();
    // Nobody tapped "梧桐", yet the name resolves to "u77". `sendComment` takes its mentions from
    // the same function, so a name typed by hand can be sent as a mention too.
    expect(getSelectedAtList('你好 @梧桐 ').map((u) => u.userId)).toContain('u77');
  });

  // The second row is a successful envelope with a profile that lacks its nick; it has to count as
  // a failed page, just like the error envelope.
  it.each([
    ['a failed answer', new ApiResponseEntity(500, '忙', {})],
    ['a profile without nick', page([{ profile: { userId: 'u9' } }])],
  ])('keeps the held results on %s and reports the failure', async (_what, answer) => {
    const { state, pending } = start();
    pending[0].resolve(page([profile('u1', '晴')], 1));
    await flush();
    void state._requestData(true);
    pending[1].resolve(answer);
    await flush();
    expect(nicks(state)).toEqual(['晴']);
    expect(state.refresh.controller.footer.result).toBe('fail');
  });
});

describe('CommentAtListPage', () => {
  it('shows the no-result text when nothing matches', async () => {
    const api = { requestAtInfoList: vi.fn(() => Promise.resolve(page([]))) };
    render(
      <ServicesContext.Provider value={testServices({ commentApi: api })}>
        <CommentAtListPage onSelect={() => {}} />
      </ServicesContext.Provider>,
    );
    expect(await screen.findByText('没有找到相关用户')).toBeInTheDocument();
  });
});

describe('EmojiListPage', () => {
  it('offers eight emoji; the fifth inserts the hug token', () => {
    const onSelect = vi.fn();
    render(<EmojiListPage onSelect={onSelect} />);
    const cells = screen.getAllByRole('button');
    expect(cells).toHaveLength(8);
    // Index 4 is the fifth cell. Its token has the "[name]" form that `cutCommentText` never
    // splits, and it takes 4 of the 500 units of a comment.
    fireEvent.click(cells[4]);
    expect(onSelect).toHaveBeenCalledWith('[抱抱]');
  });
});
