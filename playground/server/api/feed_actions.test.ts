// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { feedActionResultFromJson } from '../../../src/model/feed/feed_action_result';
import { BUSY_POST, MAIN_USER } from '../db/seed';
import { dataOf } from '../test_support';
import { count, disposeServer, server, startSignedIn, token } from '../signed_in_server';

// Runs ahead of every test. `server` and `token` are live imports, so tests have to read them
// inside their bodies: the `describe` callback runs before any hook does.
beforeEach(startSignedIn);
afterEach(disposeServer);

describe('like, hug and collect', () => {
  it.each([
    ['/tindra/feed/like', 'LIKE_POST', 'CANCEL_LIKE_POST', 'likeCount', 'liked', 'like'],
    ['/tindra/feed/hug', 'HUG_POST', 'CANCEL_HUG_POST', 'hugCount', 'hugged', 'hug'],
    [
      '/tindra/feed/collect',
      'COLLECT_POST',
      'CANCEL_COLLECT_POST',
      'collectCount',
      'collected',
      'collect',
    ],
  ] as const)(
    '%s sets and clears the state with the count from its rows',
    async (url, on, off, countKey, stateKey, kind) => {
      const postId = 'p1001';
      const rows = () =>
        count(`SELECT COUNT(*) AS n FROM reactions WHERE post_id = ? AND kind = ?`, postId, kind);
      // Taken from the rows, not the stored counter, so the checks below hold whatever the seed
      // contains. The user must not have reacted to p1001 yet: `INSERT OR IGNORE` would then
      // change nothing and the count would stay at `before`.
      const before = rows();
      const liked = feedActionResultFromJson(
        dataOf(await server.call(token, url, { contentId: postId, action: on })),
      );
      // The answer carries the stored counter while `before` is a `COUNT(*)`, so this passes only
      // if the two agreed before the call and the counter moved by one.
      expect(liked[countKey]).toBe(before + 1);
      expect(liked.postId).toBe(postId);
      // Sent twice, the row is not doubled.
      const again = dataOf(await server.call(token, url, { contentId: postId, action: on }));
      // The second insert reports 0 changes, and `setReaction` moves the counter only when a row
      // changed.
      expect(again[countKey]).toBe(before + 1);
      const detail = dataOf(
        await server.call(token, '/tindra/feed/detail', { postId, source: '个人资料' }),
      );
      const contentData = (detail.source as { contentData: Record<string, number> }).contentData;
      expect(contentData[stateKey]).toBe(1);
      expect(contentData[countKey]).toBe(before + 1);
      const undone = dataOf(await server.call(token, url, { contentId: postId, action: off }));
      expect(undone[countKey]).toBe(before);
      // Checked apart from the counter: a cancel that lowered the number but left the row behind
      // would pass the line above.
      expect(rows()).toBe(before);
    },
  );

  it('likes a comment and keeps its count equal to its rows', async () => {
    // `contentId` travels as text. `setCommentLike` accepts 1 to 15 digits and turns them back
    // into a number.
    const commentId = String(
      (
        server.db.prepare(`SELECT id FROM comments WHERE post_id = ? LIMIT 1`).get(BUSY_POST) as {
          id: number;
        }
      ).id,
    );
    const rows = () =>
      count(`SELECT COUNT(*) AS n FROM comment_likes WHERE comment_id = ?`, Number(commentId));
    const before = rows();
    const liked = dataOf(
      await server.call(token, '/tindra/feed/like', {
        contentId: commentId,
        action: 'LIKE_COMMENT',
      }),
    );
    // Not expected to be `before + 1`: the query takes whichever comment comes first, and the user
    // may have liked it already.
    const after = rows();
    expect(liked.likeCount).toBe(after);
    expect(after - before).toBeLessThanOrEqual(1);
    const cancelled = dataOf(
      await server.call(token, '/tindra/feed/like', {
        contentId: commentId,
        action: 'CANCEL_LIKE_COMMENT',
      }),
    );
    expect(cancelled.likeCount).toBe(rows());
    // After the like call the user's row exists either way, so cancelling removes exactly one.
    // With 5 likes including the user's, the counts run 5, 5, 4; without it, 5, 6, 5.
    expect(rows()).toBe(after - 1);
  });

  it('the liked and collected lists follow the user’s actions, newest first', async () => {
    // p1002 must be new to both lists. A reaction that already existed would be ignored by the
    // insert and keep its old `seq`, and with it its old place.
    dataOf(
      await server.call(token, '/tindra/feed/like', { contentId: 'p1002', action: 'LIKE_POST' }),
    );
    dataOf(
      await server.call(token, '/tindra/feed/collect', {
        contentId: 'p1002',
        action: 'COLLECT_POST',
      }),
    );
    for (const url of ['/tindra/feed/likeList', '/tindra/feed/collectList']) {
      const first = dataOf(await server.call(token, url, { index: 0, count: 30, lastFeedId: '' }));
      expect((first.lists as { source: { id: string } }[])[0].source.id).toBe('p1002');
    }
    dataOf(
      await server.call(token, '/tindra/feed/like', {
        contentId: 'p1002',
        action: 'CANCEL_LIKE_POST',
      }),
    );
    const likes = dataOf(
      await server.call(token, '/tindra/feed/likeList', { index: 0, count: 100, lastFeedId: '' }),
    );
    expect((likes.lists as { source: { id: string } }[]).map((e) => e.source.id)).not.toContain(
      'p1002',
    );
  });

  // A recommend page mixes posts with banners and topic blocks. An entry with neither `source` nor
  // `banner` becomes `undefined` but keeps its position, so slices still line up.
  const ids = (data: Record<string, unknown>) =>
    (data.lists as { source?: { id: string }; banner?: { id: string } }[]).map(
      (e) => e.source?.id ?? e.banner?.id,
    );

  it.each([
    ['the liked list, after a like taken back', '/tindra/feed/likeList', 'CANCEL_LIKE_POST'],
    ['the collected list, after a collection taken back', '/tindra/feed/collectList', ''],
  ])('%s: the next page starts after "lastFeedId"', async (_name, url, undo) => {
    // The reference order, read before anything is taken back.
    const all = ids(dataOf(await server.call(token, url, { index: 0, count: 10, lastFeedId: '' })));
    const first = dataOf(await server.call(token, url, { index: 0, count: 4, lastFeedId: '' }));
    // The first entry is removed, not the fourth: the fourth is `lastFeedId`, and once that is
    // gone from the list `feedPage` falls back to the offset.
    const taken = ids(first)[0]!;
    const [path, action] =
      undo === '' ? ['/tindra/feed/collect', 'CANCEL_COLLECT_POST'] : ['/tindra/feed/like', undo];
    dataOf(await server.call(token, path, { contentId: taken, action }));
    const next = dataOf(
      await server.call(token, url, { index: first.next, count: 4, lastFeedId: first.lastFeedId }),
    );
    // With entries 0 to 9, page one is 0 to 3 and `next` is 4. Removing entry 0 shifts the rest
    // up, so offset 4 would begin at entry 5 and skip 4. Anchored on the `seq` of entry 3, the
    // page is 4 to 7.
    expect(ids(next)).toEqual(all.slice(4, 8));
  });

  it('the next recommend page neither skips nor repeats when an author is set to do-not-disturb', async () => {
    const params = { scene: 'recommend', count: 15 };
    const first = dataOf(
      await server.call(token, '/tindra/feed/recommend', { ...params, index: 0, lastFeedId: '' }),
    );
    const author = (first.lists as { source?: { userInfo?: { userId: string } } }[]).find(
      (e) => e.source?.userInfo,
    )!.source!.userInfo!.userId;
    server.db
      .prepare(`INSERT INTO blocks (user_id, blocked_id, created_at) VALUES (?, ?, ?)`)
      .run(MAIN_USER, author, Date.now());
    // Read after the block is in place, so it holds the order that remains, and with 100 entries
    // it reaches past the page asked for next.
    const whole = ids(
      dataOf(
        await server.call(token, '/tindra/feed/recommend', {
          ...params,
          index: 0,
          count: 100,
          lastFeedId: '',
        }),
      ),
    );
    const next = dataOf(
      await server.call(token, '/tindra/feed/recommend', {
        ...params,
        index: first.next,
        lastFeedId: first.lastFeedId,
      }),
    );
    const after = whole.indexOf(first.lastFeedId as string);
    // `indexOf` gives -1 if the blocked author also wrote the last entry. The anchor would then be
    // gone and the comparison below would prove nothing.
    expect(after).toBeGreaterThan(0);
    // If the author had 2 entries on page one, the last entry moves from index 14 to 12 and the
    // page must be 13 to 27. Offset 15 would lose 13 and 14.
    expect(ids(next)).toEqual(whole.slice(after + 1, after + 16));
  });
});
