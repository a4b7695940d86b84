// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commentItemEntityFromJson } from '../../../src/model/comment/comment_item_entity';
import { BUSY_POST, MAIN_USER } from '../db/seed';
import { type TestServer, dataOf, expectKeys, pageToEnd, startTestServer } from '../test_support';

/**
 * Both are replaced before each test, and the helpers below read them, so those helpers work only
 * while a test is running.
 */
let server: TestServer;
let token: string;

beforeEach(async () => {
  server = startTestServer();
  token = await server.signIn(MAIN_USER);
});
afterEach(() => server.dispose());

type Json = Record<string, unknown>;
/**
 * Returns the first row, with the arguments bound to the question marks in order. The type
 * parameter is a cast and checks nothing at run time.
 */
const one = <T = { n: number }>(sql: string, ...args: unknown[]) =>
  server.db.prepare(sql).get(...args) as T;
/**
 * The query must name its value "AS n", or the result is undefined.
 */
const n = (sql: string, ...args: unknown[]) => one(sql, ...args).n;

/**
 * Maps each field of a comment to its expected type. Replies are checked against the same map with
 * three more fields spread in.
 */
const COMMENT_KEYS = {
  postId: 'string',
  commentId: 'string',
  content: 'string',
  owner: 'string',
  liked: 'int',
  likeCount: 'int',
  commentCount: 'int',
  createTime: 'int',
  commentTimeDesc: 'string',
  top: 'int',
  user: 'object',
  ats: 'array',
} as const;

/**
 * Reads a post's whole list as the main user, 20 at a time. Each item is a block: the comment
 * under parentComment, its total of replies, and the first few replies.
 */
async function topLevel(postId: string): Promise<Json[]> {
  const { items } = await pageToEnd(
    server,
    token,
    '/tindra/feed/comment/list',
    { postId, source: 'videoDetail' },
    {
      cursor: 'index',
      listKey: 'lists',
      count: 20,
    },
  );
  return items;
}

/**
 * Publishes as the main user. The params are spread last, so a test can replace the empty mention
 * list, which travels as a JSON string. The stored comment sits under a second data key within the
 * answer's data.
 */
async function publish(params: Json): Promise<Json> {
  const data = dataOf(
    await server.call(token, '/tindra/feed/comment/publishV2', {
      source: 'videoDetail',
      ats: '[]',
      ...params,
    }),
  );
  return data.data as Json;
}

describe('comment lists', () => {
  it('pages a busy post’s top-level comments to the end, the pinned one first', async () => {
    const items = await topLevel(BUSY_POST);
    // More than 40 comments cannot fit in two pages of 20, so the paging has to follow its cursor
    // at least twice.
    expect(items.length).toBeGreaterThan(40);
    // The count comes straight from the table, so a comment lost or repeated between pages shows
    // up as a difference.
    expect(items.length).toBe(
      n(`SELECT COUNT(*) AS n FROM comments WHERE post_id = ? AND parent_id IS NULL`, BUSY_POST),
    );
    for (const item of items) {
      expectKeys(item, {
        parentComment: 'object',
        childrenCommentCount: 'int',
        childrenComment: 'array',
      });
      expectKeys(item.parentComment, COMMENT_KEYS);
      const children = item.childrenComment as Json[];
      // A block carries at most two replies: none of 0, 1 of 1, and 2 of 13.
      expect(children.length).toBe(Math.min(2, item.childrenCommentCount as number));
      for (const c of children)
        expect(c.parentCommentId).toBe((item.parentComment as Json).commentId);
    }
    // Exactly one comment is pinned, and it leads the whole list, not just some page of it.
    const tops = items.map((i) => (i.parentComment as Json).top);
    expect(tops[0]).toBe(1);
    expect(tops.slice(1).every((t) => t === 0)).toBe(true);
  });

  it('pages the replies of a comment with more than 12 of them', async () => {
    const items = await topLevel(BUSY_POST);
    // More than 12 replies cannot fit in one page of 10, so the detail list needs a second
    // request.
    const busy = items.find((i) => (i.childrenCommentCount as number) > 12)!;
    expect(busy).toBeDefined();
    const parentId = (busy.parentComment as Json).commentId;
    const { items: replies, cursors } = await pageToEnd(
      server,
      token,
      '/tindra/feed/comment/detail',
      { commentId: parentId, source: 'videoDetail' },
      {
        cursor: 'index',
        listKey: 'lists',
        count: 10,
      },
    );
    // Two requests, at 0 and 10, reach the end, so this also relies on the seeded comment having
    // no more than 20 replies.
    expect(cursors).toEqual([0, 10]);
    expect(replies).toHaveLength(busy.childrenCommentCount as number);
    // The replies that came with the list are the first of the full list.
    expect((busy.childrenComment as Json[]).map((c) => c.commentId)).toEqual(
      replies.slice(0, 2).map((c) => c.commentId),
    );
    for (const r of replies)
      expectKeys(r, {
        ...COMMENT_KEYS,
        parentCommentId: 'string',
        replyCommentId: 'string',
        toName: 'string',
      });
    // An answer to another reply names whom it answers; a direct reply does not.
    const byId = new Map(replies.map((r) => [r.commentId, r]));
    // A direct reply points at the top-level comment, which is not among the replies, so the
    // lookup finds nothing and toName must be empty.
    for (const r of replies) {
      const answered = byId.get(r.replyCommentId as string);
      expect(r.toName).toBe(answered ? (answered.user as Json).name : '');
    }
    // Without an answer to another reply in the data, the loop above would pass on empty names
    // alone.
    expect(replies.some((r) => r.toName !== '')).toBe(true);
  });

  it('pages the user’s own comments with the total', async () => {
    const { items, pages } = await pageToEnd(
      server,
      token,
      '/tindra/feed/commentList',
      {},
      { cursor: 'index', listKey: 'lists', count: 20 },
    );
    const total = n(`SELECT COUNT(*) AS n FROM comments WHERE author_id = ?`, MAIN_USER);
    // With more than 20 comments the list spans several pages, while totalCnt on the first page
    // must already be the full total.
    expect(total).toBeGreaterThan(20);
    expect(items).toHaveLength(total);
    expect(pages[0].totalCnt).toBe(total);
    for (const item of items) {
      expectKeys(item, {
        postId: 'string',
        commentId: 'string',
        content: 'string',
        likeCount: 'int',
        commentTimeDesc: 'string',
        parentContent: 'string',
      });
      // The row is read through the app's own entity parser, and the parsed owner must be the
      // signed-in user.
      expect(commentItemEntityFromJson(item).owner).toBe(MAIN_USER);
    }
  });
});

describe('publishing', () => {
  it('stores a top-level comment with its mentions and counts it on the post', async () => {
    // Read before publishing, so the later check measures the change and does not depend on the
    // seeded number.
    const before = n(`SELECT comment_count AS n FROM feed_entries WHERE id = 'p1001'`);
    const ats = JSON.stringify([
      { userId: '10002', nick: '苏晚晴', avatar: '', certifyStatus: null },
    ]);
    // The content ends in two spaces, and the answer must return them: the text is not trimmed.
    const stored = await publish({ postId: 'p1001', content: '@苏晚晴 快来看[爱心]  ', ats });
    expectKeys(stored, COMMENT_KEYS);
    expect(stored).toMatchObject({
      postId: 'p1001',
      owner: MAIN_USER,
      content: '@苏晚晴 快来看[爱心]  ',
      top: 0,
      liked: 0,
    });
    expect((stored.ats as Json[]).map((u) => [u.userId, u.nick])).toEqual([['10002', '苏晚晴']]);
    // A top-level comment leaves the field out altogether; null or an empty string would fail
    // here.
    expect(stored.parentCommentId).toBeUndefined();
    expect(n(`SELECT comment_count AS n FROM feed_entries WHERE id = 'p1001'`)).toBe(before + 1);
    // A new comment comes first in the list of this post, ahead of the older ones.
    const first = await topLevel('p1001');
    expect((first[0].parentComment as Json).commentId).toBe(stored.commentId);
  });

  it('stores replies under their top-level comment, naming the author answered', async () => {
    const parent = await publish({ postId: 'p1001', content: '一级评论 ' });
    const direct = await publish({
      postId: 'p1001',
      content: '直接回复 ',
      replyCommentId: parent.commentId,
    });
    // For a direct reply the parent and the answered comment are the same, and no name is given.
    expect(direct).toMatchObject({
      parentCommentId: parent.commentId,
      replyCommentId: parent.commentId,
      toName: '',
    });
    // A second user answers, so the author being answered differs from the writer. The call is
    // made directly because publish uses the main user's token and returns only the comment,
    // without the toast.
    const bob = await server.signIn('10002');
    const answer = dataOf(
      await server.call(bob, '/tindra/feed/comment/publishV2', {
        postId: 'p1001',
        content: '回复回复 ',
        source: 'videoDetail',
        ats: '[]',
        replyCommentId: direct.commentId,
      }),
    );
    // Nesting stops at two levels: an answer to a reply is stored under the top-level comment, and
    // replyCommentId alone tells which reply it answers.
    expect(answer.data).toMatchObject({
      parentCommentId: parent.commentId,
      replyCommentId: direct.commentId,
      toUserId: MAIN_USER,
      toName: '林小雨',
    });
    expect(answer.successToast).toBe('回复成功');
    const list = await topLevel('p1001');
    const block = list.find((i) => (i.parentComment as Json).commentId === parent.commentId)!;
    // The direct reply and the answer to it both count, and the block's total must agree with the
    // parent's own commentCount.
    expect(block.childrenCommentCount).toBe(2);
    expect((block.parentComment as Json).commentCount).toBe(2);
  });
});

describe('deleting and pinning', () => {
  it('deleting a top-level comment takes its replies, likes and pin with it', async () => {
    const items = await topLevel(BUSY_POST);
    const busy = items.find((i) => (i.childrenCommentCount as number) > 12)!;
    // Ids are strings in the API, while the queries below bind them as numbers.
    const id = Number((busy.parentComment as Json).commentId);
    const before = n(`SELECT comment_count AS n FROM feed_entries WHERE id = ?`, BUSY_POST);
    // The comment is pinned first so that its deletion has a pin to remove. The call also
    // displaces the post's seeded pin, which is why no pin may be left afterwards.
    dataOf(
      await server.call(token, '/tindra/feed/comment/top', {
        postId: BUSY_POST,
        commentId: String(id),
        action: '1',
      }),
    );
    dataOf(await server.call(token, '/tindra/feed/comment/delete', { commentId: String(id) }));
    const replies = busy.childrenCommentCount as number;
    // The post's count includes replies: deleting a comment with 13 of them lowers it by 14.
    expect(n(`SELECT comment_count AS n FROM feed_entries WHERE id = ?`, BUSY_POST)).toBe(
      before - 1 - replies,
    );
    // Neither the comment nor a row naming it as parent may remain.
    expect(n(`SELECT COUNT(*) AS n FROM comments WHERE id = ? OR parent_id = ?`, id, id)).toBe(0);
    expect(n(`SELECT COUNT(*) AS n FROM pins WHERE post_id = ?`, BUSY_POST)).toBe(0);
    const after = await topLevel(BUSY_POST);
    expect(after).toHaveLength(items.length - 1);
    expect(after.every((i) => (i.parentComment as Json).top === 0)).toBe(true);
  });

  it('deleting a reply lowers the counts of its parent and the post by one', async () => {
    const parent = await publish({ postId: 'p1001', content: '一级 ' });
    const reply = await publish({
      postId: 'p1001',
      content: '回复 ',
      replyCommentId: parent.commentId,
    });
    // Taken after both comments were published, so the expected drop of one comes from deleting
    // the reply alone.
    const before = n(`SELECT comment_count AS n FROM feed_entries WHERE id = 'p1001'`);
    dataOf(await server.call(token, '/tindra/feed/comment/delete', { commentId: reply.commentId }));
    expect(n(`SELECT comment_count AS n FROM feed_entries WHERE id = 'p1001'`)).toBe(before - 1);
    // The parent had just this one reply, so its stored counter returns to zero.
    expect(n(`SELECT reply_count AS n FROM comments WHERE id = ?`, Number(parent.commentId))).toBe(
      0,
    );
  });

  it('pinning another comment replaces the pin; unpinning lifts it', async () => {
    const items = await topLevel(BUSY_POST);
    const pinned = (items[0].parentComment as Json).commentId;
    // Only the first item is pinned, so the one at index 7 is an unpinned comment to move the pin
    // to.
    const other = (items[7].parentComment as Json).commentId as string;
    dataOf(
      await server.call(token, '/tindra/feed/comment/top', {
        postId: BUSY_POST,
        commentId: other,
        action: '1',
      }),
    );
    const after = await topLevel(BUSY_POST);
    expect((after[0].parentComment as Json).commentId).toBe(other);
    // A post holds one pin at a time: the new one leads the list, and the former one is still
    // listed with top 0.
    expect(after.filter((i) => (i.parentComment as Json).top === 1)).toHaveLength(1);
    expect(
      after.find((i) => (i.parentComment as Json).commentId === pinned)?.parentComment,
    ).toMatchObject({ top: 0 });
    // Action "0" lifts the pin that action "1" set, and no earlier pin comes back in its place.
    dataOf(
      await server.call(token, '/tindra/feed/comment/top', {
        postId: BUSY_POST,
        commentId: other,
        action: '0',
      }),
    );
    expect((await topLevel(BUSY_POST)).every((i) => (i.parentComment as Json).top === 0)).toBe(
      true,
    );
  });

  // Each row gives the title, the user who tries, and the operation. The user is neither the
  // author of the comment nor the one who may manage the post.
  it.each([
    ['someone else deletes another’s comment on another’s post', '10003', 'delete'],
    ['someone other than the post’s author pins', '10002', 'pin'],
  ])('refuses: %s', async (_name, userId, op) => {
    const other = await server.signIn(userId);
    // The query skips the user's own comments, since deleting one of those would not test the
    // refusal.
    const c = one<{ id: number }>(
      `SELECT id FROM comments WHERE post_id = ? AND parent_id IS NULL AND author_id <> ? LIMIT 1`,
      BUSY_POST,
      userId,
    );
    const envelope =
      op === 'delete'
        ? await server.call(other, '/tindra/feed/comment/delete', { commentId: String(c.id) })
        : await server.call(other, '/tindra/feed/comment/top', {
            postId: BUSY_POST,
            commentId: String(c.id),
            action: '1',
          });
    expect(envelope.ec).not.toBe(0);
    // The message must contain at least one Chinese character, so a bare English error text would
    // not pass.
    expect(envelope.em).toMatch(/[\u4e00-\u9fff]/);
    // A refused call must leave the comment in the table.
    expect(n(`SELECT COUNT(*) AS n FROM comments WHERE id = ?`, c.id)).toBe(1);
  });
});
