/*
 * Answers the comment requests of a feed: publishing, paging, deleting and pinning, with the
 * exported table binding the handlers to their paths. Threads are two levels deep: a top-level row
 * has a null parent_id, and an answer to a reply is stored under the same top-level comment, with
 * reply_id telling which one it answers. Handlers check their parameters through helpers that
 * throw, before any write, so a refused request changes nothing. The stored counters comment_count
 * and reply_count move in the same transaction as the rows they count, and the list pages rely on
 * reply_count.
 */
import { ApiError, ErrorCode } from '../envelope';
import { type Ctx, type Routes, stmt } from './context';
import { answeredText, commentInfoJson } from './comment_records';
import { type CommentRow, getComment, getEntry, getUser, requirePost, timeDesc } from './rows';
import { type Params, invalid, notFound, oneOf, optText, page, text } from './validate';
import { ApiPaths } from '../../../src/services/api_paths';

const MAX_CONTENT = 510;
const MAX_ATS = 20;
/** Replies that travel with each top-level comment of a list page. */
const REPLIES_WITH_PARENT = 2;

/**
 * Turns the id text under `key` into its row, or throws. At most 15 digits are accepted, which
 * keeps the number below 2^53 and so exact; other text gets the same not-found answer as an
 * unknown id.
 */
function requireComment(ctx: Ctx, params: Params, key: string): CommentRow {
  const raw = text(params, key);
  const c = /^\d{1,15}$/.test(raw) ? getComment(ctx, Number(raw)) : undefined;
  if (!c) notFound('评论不存在或已删除');
  return c;
}

/** The mentioned users: a JSON array text of `UserInfo` objects; each must be a known user. */
function parseAts(params: Params): string[] {
  const raw = optText(params, 'ats', '[]');
  let list: unknown;
  try {
    // An empty text means no mentions; JSON.parse would throw on it.
    list = JSON.parse(raw === '' ? '[]' : raw);
  } catch {
    invalid('参数 ats 格式错误');
  }
  if (!Array.isArray(list)) invalid('参数 ats 格式错误');
  // Counted before duplicates are dropped, so 21 entries naming one user are refused too.
  if (list.length > MAX_ATS) invalid('提及的用户过多');
  const ids: string[] = [];
  for (const item of list) {
    // The optional chaining lets a null entry reach the format error below instead of raising a
    // TypeError.
    const userId = (item as { userId?: unknown } | null)?.userId;
    if (typeof userId !== 'string') invalid('参数 ats 格式错误');
    if (!ids.includes(userId)) ids.push(userId);
  }
  return ids;
}

// Blanks and characters that draw nothing: a comment of only these shows as an empty row.
const INVISIBLE = /[\s\u200b-\u200f\u2060-\u2064\u180e\ufeff]/gu;

function publish(params: Params, ctx: Ctx): Record<string, unknown> {
  const post = requirePost(ctx, text(params, 'postId'));
  const content = text(params, 'content', { allowEmpty: true, max: 4000 });
  optText(params, 'source');
  // The stripped copy serves this test alone; the text is stored with its blanks.
  if (content.replace(INVISIBLE, '') === '') invalid('请输入正确评论内容');
  if (content.length > MAX_CONTENT) invalid('评论最多输入500字哦');
  const ats = parseAts(params);
  // One unknown user refuses the whole comment, before anything is written.
  for (const id of ats) if (!getUser(ctx, id)) notFound('提及的用户不存在');
  const replyTo =
    params.replyCommentId === undefined ? undefined : requireComment(ctx, params, 'replyCommentId');
  if (replyTo && replyTo.post_id !== post.id) invalid('回复的评论不属于该内容');
  // With reply 9 under comment 7, answering 9 stores parent 7 and reply_id 9; answering 7 stores 7
  // in both.
  const parentId = replyTo ? (replyTo.parent_id ?? replyTo.id) : null;

  const stored = ctx.db
    .transaction(() => {
      const id = stmt(
        ctx.db,
        `INSERT INTO comments (post_id, author_id, parent_id, reply_id, content, ats, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        post.id,
        ctx.userId,
        parentId,
        replyTo?.id ?? null,
        content,
        JSON.stringify(ats),
        ctx.now,
      ).lastInsertRowid;
      // Replies count here as well as top-level comments, which is why deleting a thread subtracts
      // its full size.
      stmt(ctx.db, `UPDATE feed_entries SET comment_count = comment_count + 1 WHERE id = ?`).run(
        post.id,
      );
      if (parentId !== null)
        stmt(ctx.db, `UPDATE comments SET reply_count = reply_count + 1 WHERE id = ?`).run(
          parentId,
        );
      return getComment(ctx, Number(id)) as CommentRow;
    })
    .immediate();
  return { data: commentInfoJson(ctx, stored), successToast: replyTo ? '回复成功' : '' };
}

/**
 * Builds the page envelope shared by the lists. `next` is the offset for the following request:
 * offset 20 with 15 items gives 35, and an empty page gives back its own offset.
 */
function listJson(
  offset: number,
  items: Record<string, unknown>[],
  more: boolean,
  total: number,
): Record<string, unknown> {
  return {
    index: offset,
    total,
    remain: more ? 1 : 0,
    next: offset + items.length,
    lists: items,
    totalCnt: total,
  };
}

function topLevelPage(params: Params, ctx: Ctx): Record<string, unknown> {
  const post = requirePost(ctx, text(params, 'postId'));
  const { offset, count } = page(params, 'index');
  optText(params, 'source');
  // `p.comment_id IS NULL` is 0 for the pinned comment, so it sorts first; the id settles equal
  // times, keeping the order stable between pages. One row more than asked is read, and its
  // presence sets `remain`.
  const rows = stmt(
    ctx.db,
    `SELECT c.* FROM comments c LEFT JOIN pins p ON p.comment_id = c.id
       WHERE c.post_id = ? AND c.parent_id IS NULL
       ORDER BY p.comment_id IS NULL, c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
  ).all(post.id, count + 1, offset) as CommentRow[];
  const total = (
    stmt(ctx.db, `SELECT COUNT(*) AS n FROM comments WHERE post_id = ? AND parent_id IS NULL`).get(
      post.id,
    ) as {
      n: number;
    }
  ).n;
  const replies = stmt(
    ctx.db,
    `SELECT * FROM comments WHERE parent_id = ? ORDER BY created_at, id LIMIT ${REPLIES_WITH_PARENT}`,
  );
  // The count is that of the whole thread while the array is a preview: a comment with 5 replies
  // reports 5 and carries its 2 oldest.
  const items = rows.slice(0, count).map((c) => ({
    parentComment: commentInfoJson(ctx, c),
    childrenCommentCount: c.reply_count,
    childrenComment: (replies.all(c.id) as CommentRow[]).map((r) => commentInfoJson(ctx, r)),
  }));
  return listJson(offset, items, rows.length > count, total);
}

function replyPage(params: Params, ctx: Ctx): Record<string, unknown> {
  const parent = requireComment(ctx, params, 'commentId');
  const { offset, count } = page(params, 'index');
  optText(params, 'source');
  if (parent.parent_id !== null) invalid('只能查看一级评论的回复');
  // The order matches the preview in the top-level list, so an index of 2 continues right after
  // the replies already sent.
  const rows = stmt(
    ctx.db,
    `SELECT * FROM comments WHERE parent_id = ? ORDER BY created_at, id LIMIT ? OFFSET ?`,
  ).all(parent.id, count + 1, offset) as CommentRow[];
  const items = rows.slice(0, count).map((r) => commentInfoJson(ctx, r));
  return listJson(offset, items, rows.length > count, parent.reply_count);
}

/** Removes a comment; a top-level one takes its replies with it. */
function remove(params: Params, ctx: Ctx): Record<string, unknown> {
  const c = requireComment(ctx, params, 'commentId');
  const post = getEntry(ctx, c.post_id);
  // Either the comment's author or the post's author may delete. If the entry is gone,
  // `post?.author_id` is undefined and the comment's author alone passes.
  if (c.author_id !== ctx.userId && post?.author_id !== ctx.userId) {
    throw new ApiError(ErrorCode.forbidden, '无权删除该评论');
  }
  ctx.db
    .transaction(() => {
      // A top-level comment with 3 replies gives 4 ids, and comment_count drops by 4; a reply
      // gives just its own id.
      const ids =
        c.parent_id === null
          ? [
              c.id,
              ...(
                stmt(ctx.db, `SELECT id FROM comments WHERE parent_id = ?`).all(c.id) as {
                  id: number;
                }[]
              ).map((r) => r.id),
            ]
          : [c.id];
      // Lists of varying length are prepared each time, not cached.
      const marks = ids.map(() => '?').join(',');
      ctx.db.prepare(`DELETE FROM comment_likes WHERE comment_id IN (${marks})`).run(...ids);
      ctx.db.prepare(`DELETE FROM pins WHERE comment_id IN (${marks})`).run(...ids);
      // Replies go first: they point at their parent.
      ctx.db
        .prepare(`DELETE FROM comments WHERE id IN (${marks}) AND parent_id IS NOT NULL`)
        .run(...ids);
      // Takes the top-level row that the statement above left; for a single reply nothing remains
      // to delete.
      ctx.db.prepare(`DELETE FROM comments WHERE id IN (${marks})`).run(...ids);
      stmt(ctx.db, `UPDATE feed_entries SET comment_count = comment_count - ? WHERE id = ?`).run(
        ids.length,
        c.post_id,
      );
      // A deleted top-level comment takes its own counter along, so this concerns replies, whose
      // parent stays.
      if (c.parent_id !== null)
        stmt(ctx.db, `UPDATE comments SET reply_count = reply_count - 1 WHERE id = ?`).run(
          c.parent_id,
        );
    })
    .immediate();
  return {};
}

/** Pins a top-level comment (replacing any other pin of the post) or lifts the pin. */
function pin(params: Params, ctx: Ctx): Record<string, unknown> {
  const post = requirePost(ctx, text(params, 'postId'));
  const c = requireComment(ctx, params, 'commentId');
  const action = oneOf(params, 'action', ['1', '0']);
  if (c.post_id !== post.id) invalid('评论不属于该内容');
  if (c.parent_id !== null) invalid('只能置顶一级评论');
  if (post.author_id !== ctx.userId)
    throw new ApiError(ErrorCode.forbidden, '只有作者可以置顶评论');
  if (action === '1') {
    // The conflict on post_id keeps one pin per post: pinning a second comment overwrites the
    // first.
    stmt(
      ctx.db,
      `INSERT INTO pins (post_id, comment_id) VALUES (?, ?) ON CONFLICT (post_id) DO UPDATE SET comment_id = excluded.comment_id`,
    ).run(post.id, c.id);
  } else {
    // Matching both ids means that lifting an unpinned comment leaves the post's actual pin in
    // place.
    stmt(ctx.db, `DELETE FROM pins WHERE post_id = ? AND comment_id = ?`).run(post.id, c.id);
  }
  return {};
}

function myComments(params: Params, ctx: Ctx): Record<string, unknown> {
  const { offset, count } = page(params, 'index');
  const rows = stmt(
    ctx.db,
    `SELECT * FROM comments WHERE author_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(ctx.userId, count + 1, offset) as CommentRow[];
  const total = (
    stmt(ctx.db, `SELECT COUNT(*) AS n FROM comments WHERE author_id = ?`).get(ctx.userId) as {
      n: number;
    }
  ).n;
  const liked = stmt(ctx.db, `SELECT 1 FROM comment_likes WHERE user_id = ? AND comment_id = ?`);
  const items = rows.slice(0, count).map((c) => ({
    postId: c.post_id,
    commentId: String(c.id),
    content: c.content,
    owner: c.author_id,
    liked: liked.get(ctx.userId, c.id) ? 1 : 0,
    likeCount: c.like_count,
    hugCount: 0,
    hugged: 0,
    commentCount: c.reply_count,
    createTime: c.created_at,
    commentTimeDesc: timeDesc(c.created_at, ctx.now),
    action: `velmora://feedDetail?postId=${c.post_id}&commentId=${c.id}`,
    parentContent: answeredText(ctx, c),
  }));
  return listJson(offset, items, rows.length > count, total);
}

export const commentRoutes: Routes = {
  [ApiPaths.publishComment]: publish,
  [ApiPaths.feedCommentList]: topLevelPage,
  [ApiPaths.feedCommentSubList]: replyPage,
  [ApiPaths.commentDelete]: remove,
  [ApiPaths.commentMakeUp]: pin,
  [ApiPaths.myCommentList]: myComments,
};
