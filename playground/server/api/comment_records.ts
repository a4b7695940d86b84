// Comments as `CommentInfo` and `FeedCommentDetail`.
import { type Ctx, stmt } from './context';
import { type CommentRow, type PostBody, getComment, getUser, parse, timeDesc } from './rows';
import { feedUserInfoJson, mentionedUsers } from './user_records';

/** The fields a comment shares in `CommentInfo` and `FeedCommentDetail`. */
export function commentJson(ctx: Ctx, c: CommentRow): Record<string, unknown> {
  // The author may be missing; the comment is still returned, just without its `user` field.
  const author = getUser(ctx, c.author_id);
  const liked = stmt(
    ctx.db,
    `SELECT 1 FROM comment_likes WHERE user_id = ? AND comment_id = ?`,
  ).get(ctx.userId, c.id);
  const pinned = stmt(ctx.db, `SELECT 1 FROM pins WHERE comment_id = ?`).get(c.id);
  const out: Record<string, unknown> = {
    postId: c.post_id,
    commentId: String(c.id),
    content: c.content,
    owner: c.author_id,
    liked: liked ? 1 : 0,
    likeCount: c.like_count,
    hugCount: 0,
    hugged: 0,
    commentCount: c.reply_count,
    createTime: c.created_at,
    commentTimeDesc: timeDesc(c.created_at, ctx.now),
    show: 1,
    top: pinned ? 1 : 0,
    ats: mentionedUsers(ctx, c.ats),
    tags: [],
  };
  if (author) out.user = feedUserInfoJson(ctx, author);
  if (c.parent_id !== null) {
    out.parentCommentId = String(c.parent_id);
    // Falls back to the parent when no reply_id is stored, so a reply names some comment it
    // answers.
    out.replyCommentId = String(c.reply_id ?? c.parent_id);
    // Only an answer to another reply names whom it answers.
    const answered =
      c.reply_id !== null && c.reply_id !== c.parent_id ? getComment(ctx, c.reply_id) : undefined;
    // If 12 answers reply 9 under comment 7, the author of 9 is named. A direct answer to 7, or an
    // answered reply since deleted, leaves both fields empty.
    const to = answered ? getUser(ctx, answered.author_id) : undefined;
    out.toUserId = to?.id ?? '';
    out.toName = to?.nick ?? '';
  }
  return out;
}

/** `CommentInfo`. */
export function commentInfoJson(ctx: Ctx, c: CommentRow): Record<string, unknown> {
  // The lowest id still stored for this author on this post marks the first comment, so deleting
  // that one passes the mark to the author's next. The query runs once per comment converted.
  const first = stmt(
    ctx.db,
    `SELECT MIN(id) AS id FROM comments WHERE post_id = ? AND author_id = ?`,
  ).get(c.post_id, c.author_id) as { id: number | null };
  return { ...commentJson(ctx, c), firstComment: first.id === c.id };
}

/** What a comment answered: the comment replied to, or else the post's text. */
export function answeredText(ctx: Ctx, c: CommentRow): string {
  // The answered comment can be gone while its answer remains; the post's text then takes its
  // place.
  if (c.reply_id !== null) {
    const answered = getComment(ctx, c.reply_id);
    if (answered) return answered.content;
  }
  const post = stmt(ctx.db, `SELECT body FROM feed_entries WHERE id = ?`).get(c.post_id) as
    { body: string } | undefined;
  if (!post) return '';
  const body = parse<PostBody>(post.body);
  // `||` rather than `??`, so that an empty content also gives way to the title.
  return body.content || body.title || '';
}

/** `FeedCommentDetail`. */
export function feedCommentDetailJson(ctx: Ctx, c: CommentRow): Record<string, unknown> {
  return { ...commentJson(ctx, c), hugged: 0, parentContent: answeredText(ctx, c) };
}
