// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { feedInfoFromJson } from '../../../src/model/feed/feed_info';
import { MAIN_USER } from '../db/seed';
import { dataOf, pageToEnd } from '../test_support';
import { count, disposeServer, server, startSignedIn, token } from '../signed_in_server';

beforeEach(startSignedIn);
afterEach(disposeServer);

describe('feed pages', () => {
  // The third row sends no `scene`, which the route treats as `recommend`; it does not read
  // `refreshKey`.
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
    // On an empty list the checks below could pass without testing any entry.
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
    // `total` comes from a separate `COUNT(*)`. Together with the uniqueness check at the end,
    // equal length means that paging neither skipped nor repeated an entry.
    expect(items).toHaveLength(total);
    for (const page of pages) {
      const info = feedInfoFromJson(page);
      // A page at index 15 with 7 entries must give `next` 22: it advances by what was sent, not
      // by the count asked for.
      expect(info.next).toBe(info.index + info.lists.length);
      expect(info.lastFeedId === '').toBe(info.lists.length === 0);
    }
    // Entries carry their id in different places, so all three are combined. They are turned into
    // strings because a `Set` compares arrays by identity and would call every one unique; a
    // missing id becomes `null`, as in `["p1001",null,null]`.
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
    // Exact, so a new theme in the seed fails here too. The default sort compares as text, which
    // is the right order only while themes have one digit.
    expect([...themes].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const banners = items
      .filter((e) => e.theme === 5)
      .map((e) => e.banner as Record<string, unknown>);
    // `undefined` is wanted as well: some banners must come without a `type`.
    expect(banners.map((b) => b.type)).toEqual(expect.arrayContaining([1, 2, undefined]));
    // `insertIndex` counts from 0 over the whole feed, not within a page. A banner with 3 must be
    // the fourth entry, so adding seed entries above it means changing its number.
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
    // Each entry is wrapped as a page of its own to pass through the client's parser, so the
    // checks below see the model's fields, not the raw JSON.
    const posts = items
      .filter((e) => e.theme === 1 || e.theme === 7)
      .map((e) => feedInfoFromJson({ lists: [e] }).lists[0]);
    const content = posts.map((p) => p.source!.contentData!);
    const mediaCounts = new Set(content.map((c) => c.mediaList.length));
    for (const n of [0, 1, 2, 9]) expect(mediaCounts).toContain(n);
    const kinds = new Set(content.flatMap((c) => c.mediaList.map((m) => m.resourceTypeEnum)));
    expect([...kinds].sort()).toEqual(['LIVE_PHOTO', 'PIC', 'VIDEO']);
    expect(content.some((c) => (c.content ?? '') === '')).toBe(true);
    expect(content.some((c) => (c.content ?? '').length > 500)).toBe(true);
    expect(content.some((c) => /\[抱抱\]|\[赞\]|\[爱心\]/.test(c.content ?? ''))).toBe(true);
    // The space after the nick is part of the match, so a mention that ends the text without one
    // fails.
    for (const c of content) for (const u of c.ats) expect(c.content).toContain(`@${u.nick} `);
    expect(content.some((c) => c.ats.length > 0)).toBe(true);
    expect(content.map((c) => c.likeCount)).toEqual(
      expect.arrayContaining([0, 999, 1000, 1001, 12000]),
    );
    // `setReaction` moves the counter by one from wherever it stands, so a seeded counter that
    // disagreed with its rows would stay wrong after every like.
    for (const c of content) {
      expect(c.likeCount).toBe(
        count(`SELECT COUNT(*) AS n FROM reactions WHERE post_id = ? AND kind = 'like'`, c.id),
      );
      // Replies count too: there is no `parent_id` condition here, unlike in the detail's comment
      // query.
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
    // Read straight from the table, so the expected set does not depend on the join that the feed
    // itself uses.
    const followed = new Set(
      (
        server.db
          .prepare(`SELECT followee_id AS id FROM follows WHERE follower_id = ?`)
          .all(MAIN_USER) as { id: string }[]
      ).map((r) => r.id),
    );
    // Enough to page through: more than four pages of the home tab.
    expect(items.length).toBeGreaterThan(15 * 4);
    // Every entry needs a `source` with `userInfo`. The follow feed admits only themes 1 and 7, so
    // a banner slipping in would throw here.
    for (const e of items)
      expect(followed).toContain((e.source as { userInfo: { userId: string } }).userInfo.userId);
  });
});
