// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../json/decode';
import { envelope } from '../../../../test/fixtures/feed';
import { blockJson, commentJson, listData } from '../../../../test/comment_test_server';
import {
  DELETE,
  DETAIL,
  disposeParentItems,
  replyIds,
  setup,
} from '../../../../test/parent_item_fixture';

afterEach(disposeParentItems);

describe('replies', () => {
  it('offers the rest and loads them by childrenIndex, keeping each reply once', async () => {
    // The page overlaps the block: r1 and r2 are already loaded and only r3 is new.
    const page = ['r1', 'r2', 'r3'].map((r) => commentJson(r));
    const { server, info, state } = await setup(blockJson('a', ['r1', 'r2'], 12), {
      routes: { [DETAIL]: () => envelope(listData(page, 1)) },
    });
    // 12 replies in total minus the 2 that came with the block.
    expect(info.remainingChildrenCount).toBe(10);
    await state._loadMoreChildComment();
    // The two replies delivered with the block do not move the index: the first request starts at
    // 0, not at 2.
    expect(server.sent(DETAIL)).toEqual([
      { commentId: 'a', index: 0, count: 10, source: 'videoDetail' },
    ]);
    expect(replyIds(info)).toEqual(['r1', 'r2', 'r3']);
    // The index moves on by the page size of 10, although the page held three replies and added
    // one. The remainder follows the replies actually held: 12 - 3 = 9.
    expect([info.childrenIndex, info.remainingChildrenCount]).toEqual([10, 9]);
    await state._loadMoreChildComment();
    expect(server.sent(DETAIL)[1].index).toBe(10);
  });

  /** A server holding the replies `r1`…`rN` of block "a", paging and deleting them as asked. */
  function replyServer(n: number) {
    const held = Array.from({ length: n }, (_, i) => `r${i + 1}`);
    return {
      held,
      routes: {
        // Cuts the page by the index and count asked for. With 12 replies, index 0 reports more
        // because 10 < 12, while index 10 reports the end because 20 is not below 12.
        [DETAIL]: (p: JsonMap) => {
          const from = Number(p.index);
          const slice = held.slice(from, from + Number(p.count));
          return envelope(
            listData(
              slice.map((r) => commentJson(r)),
              from + 10 < held.length ? 1 : 0,
            ),
          );
        },
        [DELETE]: (p: JsonMap) => {
          held.splice(held.indexOf(String(p.commentId)), 1);
          return envelope({});
        },
      },
    };
  }

  it('sends one request for a double tap, so the rest of the replies can still be loaded', async () => {
    const replies = replyServer(12);
    const { server, info, state } = await setup(blockJson('a', ['r1', 'r2'], 12), {
      routes: replies.routes,
    });
    // Neither call is awaited, so the second one arrives while the first is still running.
    void state._loadMoreChildComment();
    void state._loadMoreChildComment();
    await server.settle();
    // A second request would move the index a page too far and leave r11 and r12 out of reach.
    expect(server.sent(DETAIL).map((p) => p.index)).toEqual([0]);
    // The page r1 to r10 takes in the two replies already held, so 12 - 10 = 2 are left.
    expect(info.remainingChildrenCount).toBe(2);
    await state._loadMoreChildComment();
    expect(server.sent(DETAIL).map((p) => p.index)).toEqual([0, 10]);
    expect(replyIds(info)).toEqual(replies.held);
    expect(info.remainingChildrenCount).toBe(0);
  });

  it('loads the reply that moved up after a loaded reply was deleted', async () => {
    const replies = replyServer(12);
    const { server, info, state } = await setup(blockJson('a', ['r1', 'r2'], 12), {
      routes: replies.routes,
    });
    await state._loadMoreChildComment();
    // Index 2 is r3. Once it is gone, r11 moves from position 10 to position 9 on the server.
    await state.delete(info.childrenComment[2], false);
    await state._loadMoreChildComment();
    await server.settle();
    // The index steps back by one with the delete. Asking from 10 again would pass over r11.
    expect(server.sent(DETAIL).map((p) => p.index)).toEqual([0, 9]);
    expect(replyIds(info)).toEqual(replies.held);
    expect(replies.held).toHaveLength(11);
    // Nine replies were left after the delete and the second page adds r11 and r12, which makes
    // all 11.
    expect(info.remainingChildrenCount).toBe(0);
  });

  it('changes nothing when a reply page fails', async () => {
    const { info, state } = await setup(blockJson('a', ['r1'], 5), {
      routes: { [DETAIL]: () => envelope({}, 3, '失败') },
    });
    await state._loadMoreChildComment();
    // The index stays at 0, so another try asks for the same page; 5 - 1 = 4 replies are still
    // offered.
    expect([info.childrenIndex, info.remainingChildrenCount, info.childrenComment.length]).toEqual([
      0, 4, 1,
    ]);
  });
});
