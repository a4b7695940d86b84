// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../json/decode';
import { envelope } from '../../test/fixtures/feed';
import { commentServer } from '../../test/comment_test_server';
import { HomePageIndexState } from './home_page_index_state';
import { TitleProvider } from './title_provider';
import { testServices } from '../../test/test_services';

const LIST = '/tindra/feed/commentList';
const cleanups: (() => void)[] = [];
afterEach(() => {
  // Taking the entries out with splice empties the shared array, so a cleanup does not run again
  // after the next test.
  cleanups.splice(0).forEach((c) => c());
  vi.useRealTimers();
});

const comment = (id: string): JsonMap => ({ postId: 'p', commentId: id, content: `评论${id}` });

/**
 * Builds a state that has not started, with a server whose answers to the list request come from
 * the given function. Tests either call start, which includes the delay, or call _requestData to
 * load at once.
 */
function setup(list: (params: JsonMap) => unknown) {
  const server = commentServer({ [LIST]: list });
  const title = new TitleProvider();
  const state = new HomePageIndexState(title, testServices());
  cleanups.push(server.stop, () => state.dispose());
  return { server, title, state };
}

describe('HomePageIndexState', () => {
  it('tracks the page, then asks for the first page only after 200 ms', async () => {
    // The clock is faked before start, so that the timer of the first request is under the test's
    // control.
    vi.useFakeTimers();
    const { server, state } = setup(() => envelope({ lists: [], totalCnt: 0 }));
    state.start();
    await server.settle();
    expect(server.host.tracked).toEqual([
      { eventName: 'page_view', parameters: { page_title: '我的评论' } },
    ]);
    // 199 ms must send nothing and one more must send the request, which pins the delay to exactly
    // 200 ms.
    vi.advanceTimersByTime(199);
    await server.settle();
    expect(server.sent(LIST)).toEqual([]);
    vi.advanceTimersByTime(1);
    await server.settle();
    expect(server.sent(LIST)).toEqual([{ index: 0, count: 20 }]);
  });

  it('titles by the first page count; a later count of 0 or a next page leaves the title', async () => {
    // One answer is taken per request, in order: a first page with total 12, a next page with
    // total 99, then a first page again with total 0.
    const answers: unknown[] = [
      envelope({ lists: [comment('a')], totalCnt: 12, remain: 1 }),
      envelope({ lists: [comment('b')], totalCnt: 99, remain: 0 }),
      envelope({ lists: [comment('c')], totalCnt: 0 }),
    ];
    const { server, title, state } = setup(() => answers.shift());
    expect(title.title).toBe('我的评论');
    await state._requestData();
    expect(title.title).toBe('我的评论(12)');
    // A next page never yields a title, so its 99 is ignored and the 12 stays.
    await state._requestData(true);
    expect(title.title).toBe('我的评论(12)');
    expect(state.contentList.map((c) => c.commentId)).toEqual(['a', 'b']);
    // A new first page replaces both held rows with "c". Its total of 0 gives no title, so the old
    // one remains.
    await state._requestData();
    expect(title.title).toBe('我的评论(12)');
    expect(state.contentList.map((c) => c.commentId)).toEqual(['c']);
    // The index is the number of rows held: 0 at first, 1 once "a" is there, and 0 again for the
    // reload.
    expect(server.sent(LIST).map((p) => p.index)).toEqual([0, 1, 0]);
  });

  it('shows a comment once when one written meanwhile pushes it onto the next page', async () => {
    const answers: unknown[] = [
      envelope({ lists: [comment('a'), comment('b')], totalCnt: 3, remain: 1 }),
      envelope({ lists: [comment('b'), comment('c')], totalCnt: 4, remain: 0 }),
    ];
    const { state } = setup(() => answers.shift());
    await state._requestData();
    await state._requestData(true);
    // Both pages contain "b". Rows are keyed by commentId, so the second copy is dropped and the
    // order stays as first received.
    expect(state.contentList.map((c) => c.commentId)).toEqual(['a', 'b', 'c']);
  });

  it('asks one next page while one is on its way', async () => {
    const { server, state } = setup((p) =>
      envelope({ lists: [comment(String(p.index))], totalCnt: 5, remain: 1 }),
    );
    await state._requestData();
    // Neither call is awaited, so the second comes while the first is still running. It must send
    // nothing, otherwise index 1 would appear twice below.
    void state._requestData(true);
    void state._requestData(true);
    await server.settle();
    expect(server.sent(LIST).map((p) => p.index)).toEqual([0, 1]);
    expect(state.contentList.map((c) => c.commentId)).toEqual(['0', '1']);
  });

  it.each([
    ['the server text', envelope({}, 500, '服务繁忙'), '服务繁忙'],
    ['the parse text without one', envelope({}, 500, ''), '数据解析异常'],
  ])('a failed first page shows %s with a retry', async (_what, answer, text) => {
    // With code 500 the page counts as failed and shows the server's text, or the common parse
    // text if that is empty. The title is left alone.
    const { title, state } = setup(() => answer);
    await state._requestData();
    expect(state._empty()).toEqual({ text, showReload: true });
    expect(title.title).toBe('我的评论');
  });

  it('starts in placeholder mode and leaves it with the first answer', async () => {
    const { state } = setup(() => envelope({ lists: [] }));
    // With no rows, only the arrival of an answer separates "placeholder" from "empty".
    expect(state.refresh.content(0, true)).toBe('placeholder');
    await state._requestData();
    expect(state.refresh.content(0, true)).toBe('empty');
    expect(state._empty()).toEqual({ text: '暂时还没有内容', showReload: false });
  });
});
