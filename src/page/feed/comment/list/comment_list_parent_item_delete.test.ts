// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  CommentDeleteEvent,
  CommentMakeUpChangeEvent,
} from '../../../../model/comment/comment_events';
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

describe('delete', () => {
  // `delete` is called directly, so a question asked by it would show up in `fake.dialog()`.
  it('deletes a pinned top-level comment without asking: pin change, then delete', async () => {
    const { server, fake, info, state } = await setup(blockJson('a', [], 0, { top: 1 }), {
      isPostAuthor: true,
    });
    await state.delete(info.parentComment!, true);
    await server.settle();
    expect(fake.dialog()).toBeUndefined();
    expect(server.sent(DELETE)).toEqual([{ commentId: 'a' }]);
    // Comparing the constructors as a list checks the order as well as the kinds: the pin change
    // comes before the delete.
    expect(server.events.map((e) => e.constructor)).toEqual([
      CommentMakeUpChangeEvent,
      CommentDeleteEvent,
    ]);
    // This flag makes the list page remove the whole block instead of lowering the count by one.
    expect((server.events[1] as CommentDeleteEvent).isParentComment).toBe(true);
  });

  it('removes a reply and, when none is left but more exist, loads the next page at once', async () => {
    // One of six replies is loaded, so deleting it leaves the block without visible replies while
    // five remain on the server.
    const { server, info, state } = await setup(blockJson('a', ['r1'], 6), {
      routes: { [DETAIL]: () => envelope(listData([commentJson('r2')], 1)) },
    });
    await state.delete(info.childrenComment[0], false);
    await server.settle();
    const del = server.events.find((e) => e instanceof CommentDeleteEvent) as CommentDeleteEvent;
    expect([del.commentId, del.isParentComment]).toEqual(['r1', false]);
    // Nobody asked for more here: this single request comes from the delete itself.
    expect(server.sent(DETAIL)).toHaveLength(1);
    expect(replyIds(info)).toEqual(['r2']);
    // The total falls from 6 to 5 through the delete. Loading r2 fills the block but does not
    // alter the total.
    expect(info.childrenCommentCount).toBe(5);
  });

  it('changes nothing when the delete fails', async () => {
    // The server refuses with code 403, so the reply must stay and no event may tell other
    // listeners that it is gone.
    const { server, info, state } = await setup(blockJson('a', ['r1'], 1), {
      routes: { [DELETE]: () => envelope({}, 403, '无权删除该评论') },
    });
    await state.delete(info.childrenComment[0], false);
    await server.settle();
    expect(replyIds(info)).toEqual(['r1']);
    expect(server.events).toEqual([]);
  });
});
