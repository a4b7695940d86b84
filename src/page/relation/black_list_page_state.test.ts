// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../json/decode';
import { envelope } from '../../test/fixtures/feed';
import { commentServer } from '../../test/comment_test_server';
import { BlackListPageState, shortNick } from './black_list_page_state';
import { testServices } from '../../test/test_services';
import { profileJson, rowsOf } from '../../test/relation_test_server';

const LIST = '/tindra/black/lists';
const REMOVE = '/tindra/black/remove';
const cleanups: (() => void)[] = [];
// The network trace of development builds stays out of the test output.
afterEach(() => {
  // The array is emptied as its entries are run, so each server and state is shut down once.
  cleanups.splice(0).forEach((c) => c());
  vi.restoreAllMocks();
});

describe('shortNick', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十百', '一二三四五六七八九十...'],
    ['一二三四五六七八😀', '一二三四五六七八😀'],
    // The emoji's two units sit at 10 and 11: it is left out whole.
    ['一二三四五六七八九😀', '一二三四五六七八九...'],
    ['一二三四五六七八九😀x', '一二三四五六七八九...'],
    ['一二三四五六七八😀x', '一二三四五六七八😀...'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (nick, shown) => {
    // Lengths are counted in UTF-16 units, and an emoji takes two. Eight characters and an emoji
    // make 10 and stay whole. With an "x" added there are 11, and the cut after unit 10 falls just
    // behind the emoji, which is kept.
    expect(shortNick(nick)).toBe(shown);
  });
});

/**
 * The same id goes into the profile and the entry, as removal compares the entry's userId.
 */
const entry = (id: string): JsonMap => ({ profile: profileJson(id), userId: id });

/**
 * Toasts are collected in an array instead of being shown, so tests can check both their text and
 * their absence.
 */
function setup(routes: Record<string, (params: JsonMap) => unknown>) {
  const server = commentServer(routes);
  const toasts: string[] = [];
  const state = new BlackListPageState(
    testServices({ native: { showToast: async (t) => void toasts.push(t) } }),
  );
  cleanups.push(server.stop, () => state.dispose());
  return { server, state, toasts };
}

describe('BlackListPageState', () => {
  it('removes only the matching entry after a next page; the next start counts what is left', async () => {
    const pages = [rowsOf(20, 'a', entry), [entry('b0'), entry('b1')]];
    const { server, state, toasts } = setup({
      // Start 0 gets the 20 "a" entries, any other start the two "b" entries. A remain of 1 keeps
      // further loading possible.
      [LIST]: (p) => envelope({ list: pages[Number(p.start) === 0 ? 0 : 1], remain: 1 }),
      [REMOVE]: () => envelope({}),
    });
    await state._requestData();
    await state._requestData(true);
    await state.removeBlackList('a5');
    expect(server.sent(REMOVE)).toEqual([{ remoteId: 'a5', source: 'BlackList' }]);
    expect(state._blackList.map((e) => e.userId)).not.toContain('a5');
    // 20 and 2 entries less the removed one leave 21.
    expect(state._blackList).toHaveLength(21);
    expect(toasts).toEqual(['解除免打扰成功']);
    await state._requestData(true);
    // The third start is 21, the rows still held, and not 22. The server's list also became
    // shorter by one, so starting at 22 would skip an entry.
    expect(server.sent(LIST).map((p) => p.start)).toEqual([0, 20, 21]);
  });

  it('removes nothing for an empty id, yet shows the toast the server confirmed', async () => {
    const { state, toasts } = setup({
      [LIST]: () => envelope({ list: [entry('a'), { profile: profileJson('b'), userId: '' }] }),
      [REMOVE]: () => envelope({}),
    });
    await state._requestData();
    await state.removeBlackList('');
    // The second entry has an empty userId itself and still stays: two empty ids do not count as a
    // match.
    expect(state._blackList).toHaveLength(2);
    expect(toasts).toEqual(['解除免打扰成功']);
  });

  it('a failed removal changes nothing and shows nothing', async () => {
    const { state, toasts } = setup({
      [LIST]: () => envelope({ list: [entry('a')] }),
      [REMOVE]: () => envelope({}, 500, '失败'),
    });
    await state._requestData();
    // A failed outcome returns before both the removal and the toast.
    await state.removeBlackList('a');
    expect(state._blackList).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('shows "数据解析异常" for a failed first page and the invitation once the last entry goes', async () => {
    // The route reads this variable at each request, so assigning a new envelope changes the next
    // answer.
    let list: unknown = envelope({}, 500, '服务繁忙');
    const { state } = setup({ [LIST]: () => list, [REMOVE]: () => envelope({}) });
    await state._requestData();
    // The server's own text "服务繁忙" is not shown here; this list reports the parse text instead.
    expect(state.list._empty()).toEqual({ text: '数据解析异常', showReload: true });
    list = envelope({ list: [entry('a')] });
    await state._requestData();
    await state.removeBlackList('a');
    // Removing the last row is enough to bring up the empty text, without another list request,
    // and no reload is offered because nothing failed.
    expect(state.list._empty()).toEqual({
      text: '你没有将其他人设置为「互不打扰」',
      showReload: false,
    });
  });
});
