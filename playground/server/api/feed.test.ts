// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { feedInfoFromJson } from '../../../src/model/feed/feed_info';
import { feedActionResultFromJson } from '../../../src/model/feed/feed_action_result';
import { feedDetailFromJson } from '../../../src/model/feed/feed_detail';
import { BUSY_POST, MAIN_USER } from '../db/seed';
import { type TestServer, dataOf, expectKeys, pageToEnd, startTestServer } from '../test_support';

/**
 * Not a constant: the restart test replaces it, and afterEach then disposes of the server held
 * here at that moment.
 */
let server: TestServer;
let token: string;

beforeEach(async () => {
  server = startTestServer();
  token = await server.signIn(MAIN_USER);
});
afterEach(() => server.dispose());

/**
 * Runs a counting query straight on the server's database, so that answers can be compared with
 * the rows. The SQL must name its result `n`.
 */
const count = (sql: string, ...args: unknown[]) =>
  (server.db.prepare(sql).get(...args) as { n: number }).n;

describe('feed pages', () => {
  // Each row gives a path, the parameters that select the list and the page size. The third row
  // sends no scene, so the recommend path must also work without one.
  it.each([
    ['/tindra/feed/recommend', { scene: 'recommend' }, 15],
    ['/tindra/feed/recommend', { scene: 'follow' }, 15],
    ['/tindra/feed/recommend', { refreshKey: 'x' }, 15],
    ['/tindra/feed/likeList', {}, 30],
    ['/tindra/feed/collectList', {}, 30],
    ['/tindra/home/recentView', {}, 30],
  ])('%s %j pages with index, next, remain and lastFeedId to the end', async (url, extra, size) => {
    const first = dataOf(
      await server.call(token, url, { ...extra, index: 0, count: size, lastFeedId: '' }),
    );
    const total = first.total as number;
    // Without this an empty list would pass the remaining checks trivially.
    expect(total).toBeGreaterThan(0);
    const { items, pages } = await pageToEnd(
      server,
      token,
      url,
      { ...extra, lastFeedId: '' },
      {
        cursor: 'index',
        listKey: 'lists',
        count: size,
      },
    );
    expect(items).toHaveLength(total);
    // Each page goes through the client's own parser. `next` must equal the index plus the entries
    // received, and lastFeedId must be empty exactly when the page is.
    for (const page of pages) {
      const info = feedInfoFromJson(page);
      expect(info.next).toBe(info.index + info.lists.length);
      expect(info.lastFeedId === '').toBe(info.lists.length === 0);
    }
    // An entry is identified by its post, banner and topic ids together, as not every kind has a
    // source. A missing id becomes null in the JSON, so a post p1 gives ["p1",null,null] and
    // cannot be confused with a banner of the same id.
    const ids = items.map((e) =>
      JSON.stringify([
        (e.source as { id?: string })?.id,
        (e.banner as { id?: string })?.id,
        (e.topicInfo as { topicId?: string })?.topicId,
      ]),
    );
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('the recommend feed holds more than 100 entries of every theme, including ones the client skips', async () => {
    const { items } = await pageToEnd(
      server,
      token,
      '/tindra/feed/recommend',
      { scene: 'recommend', lastFeedId: '' },
      {
        cursor: 'index',
        listKey: 'lists',
        count: 15,
      },
    );
    expect(items.length).toBeGreaterThan(100);
    const themes = new Set(items.map((e) => e.theme));
    // The default sort compares as text, which is fine for single digits. The equality is exact: a
    // missing theme fails, and so does an additional one.
    expect([...themes].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const banners = items
      .filter((e) => e.theme === 5)
      .map((e) => e.banner as Record<string, unknown>);
    // The undefined asks for at least one banner without a type, a case the client has to handle.
    expect(banners.map((b) => b.type)).toEqual(expect.arrayContaining([1, 2, undefined]));
    // insertIndex is a position in the whole feed, counted over the joined pages and not within
    // one page of 15.
    for (const b of banners.filter((b) => b.insertIndex !== undefined)) {
      expect(items.findIndex((e) => (e.banner as { id?: string })?.id === b.id)).toBe(
        b.insertIndex,
      );
    }
    const topics = items
      .filter((e) => e.theme === 6)
      .map((e) => e.topicInfo as Record<string, unknown>);
    expect(topics.map((t) => t.style)).toEqual(expect.arrayContaining([1, 2]));
    // Most blocks bring three sample posts; a few bring fewer, which the cards must bear.
    const samples = topics.map((t) => (t.topicFeeds as unknown[]).length);
    expect(new Set(samples)).toEqual(new Set([1, 2, 3]));
    expect(banners.length).toBeGreaterThanOrEqual(10);
    expect(topics.length).toBeGreaterThanOrEqual(6);
    const invites = items.filter((e) => e.theme === 7);
    expect(invites.length).toBeGreaterThan(0);
    // Theme 7 entries must carry the comment that answered the invitation, since the recommended
    // user is checked against its author.
    for (const e of invites) {
      const c = (e.source as { contentData: Record<string, unknown> }).contentData;
      const reply = c.refereeComment as { user: { userId: string } } | undefined;
      expect(reply).toBeDefined();
      // The pictures of an invitation lead to the user it recommends: the one who replied.
      expect(c.recommendUserId).toBe(reply!.user.userId);
    }
  });

  it('posts carry media, mentions matching their text and counters worth showing', async () => {
    const { items } = await pageToEnd(
      server,
      token,
      '/tindra/feed/recommend',
      { lastFeedId: '' },
      {
        cursor: 'index',
        listKey: 'lists',
        count: 50,
      },
    );
    // Each entry is wrapped as a page of its own, so that the client's parser reads it just as it
    // would a server answer.
    const posts = items
      .filter((e) => e.theme === 1 || e.theme === 7)
      .map((e) => feedInfoFromJson({ lists: [e] }).lists[0]);
    const content = posts.map((p) => p.source!.contentData!);
    const mediaCounts = new Set(content.map((c) => c.mediaList.length));
    // Covers posts with no media, one item, two and nine; other sizes may occur as well.
    for (const n of [0, 1, 2, 9]) expect(mediaCounts).toContain(n);
    const kinds = new Set(content.flatMap((c) => c.mediaList.map((m) => m.resourceTypeEnum)));
    expect([...kinds].sort()).toEqual(['LIVE_PHOTO', 'PIC', 'VIDEO']);
    expect(content.some((c) => (c.content ?? '') === '')).toBe(true);
    expect(content.some((c) => (c.content ?? '').length > 500)).toBe(true);
    expect(content.some((c) => /\[抱抱\]|\[赞\]|\[爱心\]/.test(c.content ?? ''))).toBe(true);
    // The space after the name is part of the expected text, so a mention whose nick merely begins
    // a longer word does not match.
    for (const c of content) for (const u of c.ats) expect(c.content).toContain(`@${u.nick} `);
    expect(content.some((c) => c.ats.length > 0)).toBe(true);
    // The values lie on both sides of one thousand and go beyond ten thousand, and zero is among
    // them.
    expect(content.map((c) => c.likeCount)).toEqual(
      expect.arrayContaining([0, 999, 1000, 1001, 12000]),
    );
    // The counters sent must equal the rows behind them. For comments that includes replies,
    // because publishing raises comment_count for both levels.
    for (const c of content) {
      expect(c.likeCount).toBe(
        count(`SELECT COUNT(*) AS n FROM reactions WHERE post_id = ? AND kind = 'like'`, c.id),
      );
      expect(c.commentCount).toBe(
        count(`SELECT COUNT(*) AS n FROM comments WHERE post_id = ?`, c.id),
      );
    }
  });

  it('the follow scene only shows posts of people the user follows', async () => {
    const { items } = await pageToEnd(
      server,
      token,
      '/tindra/feed/recommend',
      { scene: 'follow', lastFeedId: '' },
      {
        cursor: 'index',
        listKey: 'lists',
        count: 15,
      },
    );
    // The expected authors are read from the follows table and not from the API, so the scene is
    // checked against an independent source.
    const followed = new Set(
      (
        server.db
          .prepare(`SELECT followee_id AS id FROM follows WHERE follower_id = ?`)
          .all(MAIN_USER) as { id: string }[]
      ).map((r) => r.id),
    );
    // Enough to page through: more than four pages of the home tab.
    expect(items.length).toBeGreaterThan(15 * 4);
    for (const e of items)
      expect(followed).toContain((e.source as { userInfo: { userId: string } }).userInfo.userId);
  });
});

describe('like, hug and collect', () => {
  // One row per action: path, the action names that set and clear it, the fields of the count and
  // the state, and the kind stored in the reactions table. `as const` keeps the names as literal
  // types, which lets countKey index the parsed result.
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
      // Counting first avoids a fixed number from the seed. The user must not have reacted to this
      // post yet, or the first call would add no row and `before + 1` would fail.
      const before = rows();
      const liked = feedActionResultFromJson(
        dataOf(await server.call(token, url, { contentId: postId, action: on })),
      );
      expect(liked[countKey]).toBe(before + 1);
      expect(liked.postId).toBe(postId);
      // Sent twice, the row is not doubled.
      const again = dataOf(await server.call(token, url, { contentId: postId, action: on }));
      expect(again[countKey]).toBe(before + 1);
      // Reads the post again through another path, so the state is shown to be stored and not
      // merely echoed by the action.
      const detail = dataOf(
        await server.call(token, '/tindra/feed/detail', { postId, source: '个人资料' }),
      );
      const contentData = (detail.source as { contentData: Record<string, number> }).contentData;
      expect(contentData[stateKey]).toBe(1);
      expect(contentData[countKey]).toBe(before + 1);
      const undone = dataOf(await server.call(token, url, { contentId: postId, action: off }));
      expect(undone[countKey]).toBe(before);
      // Checks the table as well as the answer: clearing has to remove the row itself.
      expect(rows()).toBe(before);
    },
  );

  it('likes a comment and keeps its count equal to its rows', async () => {
    // Takes whichever comment of the post the database returns first, so the user may already like
    // it.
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
    const after = rows();
    expect(liked.likeCount).toBe(after);
    // The like adds one row, or none if it was there before: 4 becomes 5, or 5 stays 5.
    expect(after - before).toBeLessThanOrEqual(1);
    const cancelled = dataOf(
      await server.call(token, '/tindra/feed/like', {
        contentId: commentId,
        action: 'CANCEL_LIKE_COMMENT',
      }),
    );
    expect(cancelled.likeCount).toBe(rows());
    // After the like the user's row surely exists, so cancelling removes exactly one, whatever the
    // state at the start.
    expect(rows()).toBe(after - 1);
  });

  it('the liked and collected lists follow the user’s actions, newest first', async () => {
    dataOf(
      await server.call(token, '/tindra/feed/like', { contentId: 'p1002', action: 'LIKE_POST' }),
    );
    dataOf(
      await server.call(token, '/tindra/feed/collect', {
        contentId: 'p1002',
        action: 'COLLECT_POST',
      }),
    );
    // The post acted on last must lead both lists, which shows that they are ordered by the time
    // of the action.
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
    // The post led this list a moment ago, so a first page is enough to show that it has gone.
    const likes = dataOf(
      await server.call(token, '/tindra/feed/likeList', { index: 0, count: 100, lastFeedId: '' }),
    );
    expect((likes.lists as { source: { id: string } }[]).map((e) => e.source.id)).not.toContain(
      'p1002',
    );
  });

  // Names the entries of a page by post id, or by banner id where there is no post. Entries with
  // neither, such as topic blocks, give undefined but keep their position.
  const ids = (data: Record<string, unknown>) =>
    (data.lists as { source?: { id: string }; banner?: { id: string } }[]).map(
      (e) => e.source?.id ?? e.banner?.id,
    );

  it.each([
    ['the liked list, after a like taken back', '/tindra/feed/likeList', 'CANCEL_LIKE_POST'],
    ['the collected list, after a collection taken back', '/tindra/feed/collectList', ''],
  ])('%s: the next page starts after "lastFeedId"', async (_name, url, undo) => {
    // The first ten ids, taken before any change, are the reference for what the second page
    // should hold.
    const all = ids(dataOf(await server.call(token, url, { index: 0, count: 10, lastFeedId: '' })));
    const first = dataOf(await server.call(token, url, { index: 0, count: 4, lastFeedId: '' }));
    const taken = ids(first)[0]!;
    // An empty `undo` selects the collect path; otherwise the text is itself the action for the
    // like path.
    const [path, action] =
      undo === '' ? ['/tindra/feed/collect', 'CANCEL_COLLECT_POST'] : ['/tindra/feed/like', undo];
    dataOf(await server.call(token, path, { contentId: taken, action }));
    const next = dataOf(
      await server.call(token, url, { index: first.next, count: 4, lastFeedId: first.lastFeedId }),
    );
    // Page one held positions 0 to 3. With its first entry taken back the list shifts by one, so
    // plain index 4 would start at old position 5 and skip one entry. Resuming after lastFeedId
    // gives old positions 4 to 7.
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
    // Written directly to the table between two pages, so the author's posts vanish from the part
    // already read and the later positions shift.
    server.db
      .prepare(`INSERT INTO blocks (user_id, blocked_id, created_at) VALUES (?, ?, ?)`)
      .run(MAIN_USER, author, Date.now());
    // The later `count` overrides the 15 from params, giving one long page of the feed as it
    // stands after the block.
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
    // indexOf gives -1 if the last entry of page one was itself by the blocked author; the slice
    // below would then compare the wrong entries.
    expect(after).toBeGreaterThan(0);
    // The 15 entries right after the last one seen: nothing skipped and nothing repeated, although
    // the index sent was counted before the block.
    expect(ids(next)).toEqual(whole.slice(after + 1, after + 16));
  });
});

describe('exposure, reads and recently viewed', () => {
  it('folds the repeats of a file written before each sighting was kept once', async () => {
    // With the index in place the repeated rows below could not be inserted; dropping it recreates
    // the older state of the file.
    server.db.exec(`DROP INDEX exposures_once`);
    const add = server.db.prepare(
      `INSERT INTO exposures (user_id, kind, target_id, created_at) VALUES (?, 'feed', ?, ?)`,
    );
    for (const [post, at] of [
      ['p1001', 1],
      ['p1002', 2],
      ['p1001', 3],
      ['p1001', 4],
    ] as const)
      add.run(MAIN_USER, post, at);
    // Opening the same file again is what folds the repeats. The new server goes into the shared
    // variable so that the assertions and the cleanup use it.
    server = server.restart();
    // Of the sightings of p1001 at 1, 3 and 4 the earliest survives, and p1002 keeps its single
    // row.
    expect(
      server.db.prepare(`SELECT target_id, created_at FROM exposures ORDER BY id`).all(),
    ).toEqual([
      { target_id: 'p1001', created_at: 1 },
      { target_id: 'p1002', created_at: 2 },
    ]);
  });

  it('keeps a batch of every post of a long feed, exposed again on the way back up', async () => {
    // Themes 1 and 7 are entries with a post of their own. The 120 ids travel as one
    // comma-separated parameter, so the batch must be accepted at that length.
    const ids = (
      server.db.prepare(`SELECT id FROM feed_entries WHERE theme IN (1, 7) LIMIT 120`).all() as {
        id: string;
      }[]
    ).map((r) => r.id);
    expect(ids).toHaveLength(120);
    dataOf(
      await server.call(token, '/tindra/feed/expose', { feedIds: ids.join(','), topicIds: '' }),
    );
    expect(count(`SELECT COUNT(*) AS n FROM exposures WHERE user_id = ?`, MAIN_USER)).toBe(120);
  });

  it('records exposures and reads', async () => {
    dataOf(
      await server.call(token, '/tindra/feed/expose', { feedIds: 'p1001,p1002', topicIds: '3001' }),
    );
    // Unknown ids are passed over; the rest of the batch is kept.
    dataOf(
      await server.call(token, '/tindra/feed/expose', { feedIds: 'gone', topicIds: '3002,nope' }),
    );
    dataOf(
      await server.call(token, '/tindra/feed/attention', {
        feedIds: 'p1004',
        topicIds: '',
        source: 'Velmora',
      }),
    );
    // Seeing the same posts again adds nothing.
    for (let i = 0; i < 3; i++)
      dataOf(
        await server.call(token, '/tindra/feed/expose', {
          feedIds: 'p1002,p1001,p1002',
          topicIds: '3001',
        }),
      );
    // Four rows in the order of first sighting. The three repeated batches, and p1002 named twice
    // within one batch, leave no trace, and neither do the unknown ids.
    expect(
      server.db
        .prepare(`SELECT kind, target_id FROM exposures WHERE user_id = ? ORDER BY id`)
        .all(MAIN_USER),
    ).toEqual([
      { kind: 'feed', target_id: 'p1001' },
      { kind: 'feed', target_id: 'p1002' },
      { kind: 'topic', target_id: '3001' },
      { kind: 'topic', target_id: '3002' },
    ]);
    // A read goes to its own table with its source; for a post the topic_id is stored as an empty
    // text, not as null.
    expect(
      server.db
        .prepare(`SELECT post_id, topic_id, source FROM reads WHERE user_id = ?`)
        .all(MAIN_USER),
    ).toEqual([{ post_id: 'p1004', topic_id: '', source: 'Velmora' }]);
    // Another user's sightings are their own.
    const other = await server.signIn('10002');
    dataOf(await server.call(other, '/tindra/feed/expose', { feedIds: 'p1001', topicIds: '' }));
    // One row for each of the two users: a sighting is unique per user, not per post.
    expect(
      server.db.prepare(`SELECT user_id FROM exposures WHERE target_id = 'p1001'`).all(),
    ).toHaveLength(2);
  });

  it('a post shown on the detail page moves to the top of the recently viewed list', async () => {
    // This path is called by a plain fetch with the token as a bearer header, unlike the other
    // requests here, which go through `server.call`.
    const res = await server.fetch('/api/recent-view', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify({ postId: 'p1033' }),
    });
    expect(((await res.json()) as { ec: number }).ec).toBe(0);
    const data = dataOf(
      await server.call(token, '/tindra/home/recentView', { index: 0, count: 30, lastFeedId: '' }),
    );
    // The fresh view goes ahead of p1010, which shows that it was placed on top and did not
    // replace the views already there.
    expect(
      (data.lists as { source: { id: string } }[]).map((e) => e.source.id).slice(0, 2),
    ).toEqual(['p1033', 'p1010']);
  });

  it('keeps only the views of the last 7 days, as the list says', async () => {
    const day = 86_400_000;
    // Clears the views that came with the seed, so that the two inserted below are the whole
    // history.
    server.db.prepare(`DELETE FROM recent_views WHERE user_id = ?`).run(MAIN_USER);
    const view = server.db.prepare(
      `INSERT INTO recent_views (user_id, post_id, viewed_at) VALUES (?, ?, ?)`,
    );
    // Six and eight days lie a full day to either side of the limit, so the time the test itself
    // takes cannot tip the result.
    view.run(MAIN_USER, 'p1004', Date.now() - 6 * day);
    view.run(MAIN_USER, 'p1010', Date.now() - 8 * day);
    const data = dataOf(
      await server.call(token, '/tindra/home/recentView', { index: 0, count: 30, lastFeedId: '' }),
    );
    expect((data.lists as { source: { id: string } }[]).map((e) => e.source.id)).toEqual(['p1004']);
    // The total leaves out the expired view too, otherwise paging by it would expect an entry that
    // does not come.
    expect(data.total).toBe(1);
  });

  it('answers the detail of a post with its top-level comments, the pinned one first', async () => {
    const data = dataOf(
      await server.call(token, '/tindra/feed/detail', { postId: BUSY_POST, source: '个人资料' }),
    );
    const detail = feedDetailFromJson(data);
    expect(detail.source?.contentData?.id).toBe(BUSY_POST);
    // The detail brings a first batch of 20 comments; exactly one of them, at the front, is marked
    // as pinned.
    expect(detail.commentInfos.length).toBe(20);
    expect(detail.commentInfos[0].top).toBe(1);
    expect(detail.commentInfos.slice(1).every((c) => c.top === 0)).toBe(true);
    // Checks the raw JSON and not the parsed model, whose parser might hide a wrong type.
    // parentContent is the field these entries have beyond the ones in a comment list.
    expectKeys((data.commentInfos as unknown[])[0], {
      commentId: 'string',
      postId: 'string',
      likeCount: 'int',
      parentContent: 'string',
    });
  });
});
