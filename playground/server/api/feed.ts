import { type Ctx, type Routes, stmt } from './context';
import { feedCommentDetailJson } from './comment_records';
import { feedElementJson } from './feed_records';
import {
  type CommentRow,
  type EntryRow,
  getComment,
  getEntry,
  getTopic,
  isPost,
  requirePost,
} from './rows';
import { type Params, idList, invalid, notFound, oneOf, optText, page, text } from './validate';
import { ApiPaths } from '../../../src/services/api_paths';

// Entries by authors on either side of a do-not-disturb setting are left out of the feeds.
const NOT_BLOCKED = `(e.author_id IS NULL OR (
  e.author_id NOT IN (SELECT blocked_id FROM blocks WHERE user_id = @me) AND
  e.author_id NOT IN (SELECT user_id FROM blocks WHERE blocked_id = @me)))`;

interface FeedQuery {
  from: string;
  where: string;
  order: string;
  /**
   * The column the order descends on, when an entry keeps its place in it: the next page then
   * starts after the entry sent as "lastFeedId", so a like taken back or a person let back in
   * meanwhile neither skips nor repeats entries. Without it (or when that entry is gone) the
   * page starts at "index".
   */
  key?: string;
}

const FEEDS = {
  recommend: { from: 'feed_entries e', where: NOT_BLOCKED, order: 'e.seq DESC', key: 'e.seq' },
  follow: {
    from: 'feed_entries e JOIN follows f ON f.followee_id = e.author_id AND f.follower_id = @me',
    where: `e.theme IN (1, 7) AND ${NOT_BLOCKED}`,
    order: 'e.seq DESC',
    key: 'e.seq',
  },
  likes: {
    from: `feed_entries e JOIN reactions r ON r.post_id = e.id AND r.user_id = @me AND r.kind = 'like'`,
    where: '1',
    order: 'r.seq DESC',
    key: 'r.seq',
  },
  collects: {
    from: `feed_entries e JOIN reactions r ON r.post_id = e.id AND r.user_id = @me AND r.kind = 'collect'`,
    where: '1',
    order: 'r.seq DESC',
    key: 'r.seq',
  },
  // The list says it keeps the last 7 days only. A post viewed again moves to the top, so no
  // entry keeps its place here.
  recent: {
    from: 'feed_entries e JOIN recent_views v ON v.post_id = e.id AND v.user_id = @me',
    where: 'v.viewed_at >= @since',
    order: 'v.viewed_at DESC, v.seq DESC',
  },
} satisfies Record<string, FeedQuery>;

/** How long a post stays in the recently viewed list. */
export const RECENT_VIEW_DAYS = 7;

/** One page of a feed as `FeedInfo`: "index" is an offset, "next" the offset after this page. */
function feedPage(ctx: Ctx, params: Params, feed: keyof typeof FEEDS): Record<string, unknown> {
  const { offset, count } = page(params, 'index');
  const lastFeedId = optText(params, 'lastFeedId');
  const q: FeedQuery = FEEDS[feed];
  const since = ctx.now - RECENT_VIEW_DAYS * 86_400_000;
  const args = { me: ctx.userId, since, limit: count + 1, offset };
  const anchor =
    q.key !== undefined && offset > 0 && lastFeedId !== ''
      ? (
          stmt(ctx.db, `SELECT ${q.key} AS k FROM ${q.from} WHERE ${q.where} AND e.id = @last`).get(
            { ...args, last: lastFeedId },
          ) as { k: number } | undefined
        )?.k
      : undefined;
  const rows = (
    anchor === undefined
      ? stmt(
          ctx.db,
          `SELECT e.* FROM ${q.from} WHERE ${q.where} ORDER BY ${q.order} LIMIT @limit OFFSET @offset`,
        ).all(args)
      : stmt(
          ctx.db,
          `SELECT e.* FROM ${q.from} WHERE ${q.where} AND ${q.key} < @anchor ORDER BY ${q.order} LIMIT @limit`,
        ).all({ ...args, anchor })
  ) as EntryRow[];
  const total = (
    stmt(ctx.db, `SELECT COUNT(*) AS n FROM ${q.from} WHERE ${q.where}`).get({
      me: ctx.userId,
      since,
    }) as { n: number }
  ).n;
  const shown = rows.slice(0, count);
  const last = shown.at(-1);
  return {
    index: offset,
    total,
    remain: rows.length > count ? 1 : 0,
    next: offset + shown.length,
    untilTime: last?.create_time ?? 0,
    lists: shown.map((e) => feedElementJson(ctx, e)),
    topText: '',
    lastFeedId: last?.id ?? '',
    lastFeedTime: last?.create_time ?? 0,
  };
}

type Kind = 'like' | 'hug' | 'collect';
const COUNTER: Record<Kind, 'like_count' | 'hug_count' | 'collect_count'> = {
  like: 'like_count',
  hug: 'hug_count',
  collect: 'collect_count',
};

/** Sets or clears the user's reaction; the counter moves in the same transaction as the row. */
export function setReaction(ctx: Ctx, postId: string, kind: Kind, on: boolean): EntryRow {
  return ctx.db
    .transaction(() => {
      requirePost(ctx, postId);
      const change = on
        ? stmt(
            ctx.db,
            `INSERT OR IGNORE INTO reactions (user_id, post_id, kind, created_at) VALUES (?, ?, ?, ?)`,
          ).run(ctx.userId, postId, kind, ctx.now).changes
        : stmt(ctx.db, `DELETE FROM reactions WHERE user_id = ? AND post_id = ? AND kind = ?`).run(
            ctx.userId,
            postId,
            kind,
          ).changes;
      if (change > 0) {
        stmt(
          ctx.db,
          `UPDATE feed_entries SET ${COUNTER[kind]} = ${COUNTER[kind]} + ? WHERE id = ?`,
        ).run(on ? 1 : -1, postId);
      }
      return getEntry(ctx, postId) as EntryRow;
    })
    .immediate();
}

function actionResult(e: EntryRow): Record<string, unknown> {
  return {
    likeCount: e.like_count,
    hugCount: e.hug_count,
    collectCount: e.collect_count,
    ownerId: e.author_id ?? '',
    postId: e.id,
  };
}

export function setCommentLike(ctx: Ctx, commentId: string, on: boolean): CommentRow {
  return ctx.db
    .transaction(() => {
      const id = /^\d{1,15}$/.test(commentId) ? Number(commentId) : -1;
      if (!getComment(ctx, id)) notFound('评论不存在或已删除');
      const change = on
        ? stmt(
            ctx.db,
            `INSERT OR IGNORE INTO comment_likes (user_id, comment_id, created_at) VALUES (?, ?, ?)`,
          ).run(ctx.userId, id, ctx.now).changes
        : stmt(ctx.db, `DELETE FROM comment_likes WHERE user_id = ? AND comment_id = ?`).run(
            ctx.userId,
            id,
          ).changes;
      if (change > 0) {
        stmt(ctx.db, `UPDATE comments SET like_count = like_count + ? WHERE id = ?`).run(
          on ? 1 : -1,
          id,
        );
      }
      return getComment(ctx, id) as CommentRow;
    })
    .immediate();
}

// A list uploads every entry exposed since its last page request: after a user scrolls back up
// through a long feed that can be hundreds, and a refused batch would lose them all.
const MAX_EXPOSED = 1000;

function exposeIds(ctx: Ctx, params: Params): { feeds: string[]; topics: string[] } {
  const feeds = idList(params, 'feedIds');
  const topics = idList(params, 'topicIds');
  for (const id of feeds) requirePost(ctx, id);
  for (const id of topics) if (!getTopic(ctx, id)) notFound('话题不存在');
  return { feeds, topics };
}

/** Exposure batches keep what they can: a post deleted meanwhile must not cost the others. */
function knownExposeIds(ctx: Ctx, params: Params): { feeds: string[]; topics: string[] } {
  const feeds = idList(params, 'feedIds', MAX_EXPOSED).filter((id) => {
    const e = getEntry(ctx, id);
    return e !== undefined && isPost(e);
  });
  const topics = idList(params, 'topicIds', MAX_EXPOSED).filter(
    (id) => getTopic(ctx, id) !== undefined,
  );
  return { feeds, topics };
}

export const feedRoutes: Routes = {
  [ApiPaths.recommend]: (params, ctx) => {
    const scene =
      params.scene === undefined ? 'recommend' : oneOf(params, 'scene', ['recommend', 'follow']);
    return feedPage(ctx, params, scene);
  },
  [ApiPaths.likeList]: (params, ctx) => feedPage(ctx, params, 'likes'),
  [ApiPaths.collectList]: (params, ctx) => feedPage(ctx, params, 'collects'),
  [ApiPaths.recentView]: (params, ctx) => feedPage(ctx, params, 'recent'),

  [ApiPaths.feedLike]: (params, ctx) => {
    const id = text(params, 'contentId');
    const action = oneOf(params, 'action', [
      'LIKE_POST',
      'CANCEL_LIKE_POST',
      'LIKE_COMMENT',
      'CANCEL_LIKE_COMMENT',
    ]);
    if (action.endsWith('_POST'))
      return actionResult(setReaction(ctx, id, 'like', action === 'LIKE_POST'));
    const c = setCommentLike(ctx, id, action === 'LIKE_COMMENT');
    return {
      likeCount: c.like_count,
      hugCount: 0,
      collectCount: 0,
      ownerId: c.author_id,
      postId: c.post_id,
    };
  },
  [ApiPaths.feedHug]: (params, ctx) => {
    const id = text(params, 'contentId');
    const action = oneOf(params, 'action', ['HUG_POST', 'CANCEL_HUG_POST']);
    return actionResult(setReaction(ctx, id, 'hug', action === 'HUG_POST'));
  },
  [ApiPaths.feedCollect]: (params, ctx) => {
    const id = text(params, 'contentId');
    const action = oneOf(params, 'action', ['COLLECT_POST', 'CANCEL_COLLECT_POST']);
    return actionResult(setReaction(ctx, id, 'collect', action === 'COLLECT_POST'));
  },

  [ApiPaths.expose]: (params, ctx) => {
    const { feeds, topics } = knownExposeIds(ctx, params);
    const add = stmt(
      ctx.db,
      `INSERT OR IGNORE INTO exposures (user_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)`,
    );
    ctx.db
      .transaction(() => {
        for (const id of feeds) add.run(ctx.userId, 'feed', id, ctx.now);
        for (const id of topics) add.run(ctx.userId, 'topic', id, ctx.now);
      })
      .immediate();
    return {};
  },
  [ApiPaths.attention]: (params, ctx) => {
    const { feeds, topics } = exposeIds(ctx, params);
    const source = text(params, 'source', { max: 40 });
    if (feeds.length !== 1 || topics.length > 1) invalid('参数 feedIds 应为一条内容');
    stmt(
      ctx.db,
      `INSERT INTO reads (user_id, post_id, topic_id, source, created_at) VALUES (?, ?, ?, ?, ?)`,
    ).run(ctx.userId, feeds[0], topics[0] ?? '', source, ctx.now);
    return {};
  },

  [ApiPaths.feedDetail]: (params, ctx) => {
    const e = requirePost(ctx, text(params, 'postId'));
    optText(params, 'source');
    const element = feedElementJson(ctx, e);
    const comments = stmt(
      ctx.db,
      `SELECT c.* FROM comments c LEFT JOIN pins p ON p.comment_id = c.id
         WHERE c.post_id = ? AND c.parent_id IS NULL ORDER BY p.comment_id IS NULL, c.created_at DESC, c.id DESC LIMIT 20`,
    ).all(e.id) as CommentRow[];
    return {
      theme: element.theme,
      source: element.source,
      commentInfos: comments.map((c) => feedCommentDetailJson(ctx, c)),
      shareUrl: element.shareUrl,
      topicSetTop: element.topicSetTop,
    };
  },
};

/** Recorded when the host shows a post's detail page. */
export function recordRecentView(ctx: Ctx, postId: string): void {
  requirePost(ctx, postId);
  stmt(
    ctx.db,
    `INSERT INTO recent_views (user_id, post_id, viewed_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, post_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
  ).run(ctx.userId, postId, ctx.now);
}
