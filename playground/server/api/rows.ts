// Rows of the database and the JSON kept in some of their columns, with the look-ups every
// record builder uses.
import { type Ctx, stmt } from './context';
import { notFound } from './validate';

/**
 * Fields carry the column names, because the look-ups below cast whole "SELECT *" rows to these
 * types. Nothing checks the cast at run time, so a changed column has to be changed here too.
 */
export interface UserRow {
  id: string;
  nick: string;
  avatar: string;
  intro: string;
  certify_status: number;
  /**
   * JSON text, not an object; extraOf in user_records.ts parses it into ProfileExtra.
   */
  profile: string;
  created_at: number;
}

/** The JSON kept in users.profile. */
export interface ProfileExtra {
  tags?: { text: string; textColor: string; bgColor1: string; bgColor2: string }[];
  /**
   * The path is relative to the static host and becomes a full address only when a record is
   * built.
   */
  avatarFrame?: { id: number; name: string; path: string };
  cover?: { id: number; name: string; path: string };
  creatorTag?: { text: string; icon: string; action: string };
  medal?: { id: string; name: string; path: string; desc: string };
  blingBling?: boolean;
  /**
   * May be absent; profileJson then answers 2. A missing level becomes 1 in the same way.
   */
  gender?: number;
  level?: number;
  province?: string;
  city?: string;
  birthday?: string;
  ipAddress?: string;
  notifyTags?: { text: string; textColor: string; bgColor: string; size: number; weight: number }[];
  recommendTags?: { text: string; textColor: string; bgColor: string }[];
  /**
   * Id of another user. If no such user is found, profileInfoJson leaves the inviter out and does
   * not fail.
   */
  inviterId?: string;
}

export interface MediaRow {
  guid: string;
  position: number;
  kind: 'PIC' | 'LIVE_PHOTO' | 'VIDEO';
  url: string;
  live_url: string;
  cover: string;
  width: number;
  height: number;
  duration: number;
}

export interface EntryRow {
  id: string;
  seq: number;
  /**
   * Decides what the entry is: isPost treats 5 and 6 as something other than a post.
   */
  theme: number;
  /**
   * Can be null, so check it before looking up an author.
   */
  author_id: string | null;
  topic_ids: string;
  /**
   * JSON text whose shape depends on the kind of entry; for a post it is PostBody.
   */
  body: string;
  like_count: number;
  hug_count: number;
  collect_count: number;
  comment_count: number;
  share_count: number;
  create_time: number;
}

export interface TopicRow {
  id: string;
  name: string;
  creator_id: string;
  avatar: string;
  audit_status: number;
  info: string;
}

export interface CommentRow {
  id: number;
  post_id: string;
  author_id: string;
  parent_id: number | null;
  reply_id: number | null;
  content: string;
  ats: string;
  like_count: number;
  reply_count: number;
  created_at: number;
}

/**
 * Always seen from one viewer: "follow" means the viewer follows the other person, "fans" the
 * reverse, "both" means each follows the other, and "" means neither does or both are the same
 * person.
 */
export type Relation = 'follow' | 'both' | 'fans' | '';

/**
 * The type argument is a promise by the caller and is not checked. Malformed JSON throws.
 */
export const parse = <T>(json: string): T => JSON.parse(json) as T;

export interface TopicInfoExtra {
  icon?: string;
  image?: string;
  desc?: string;
  intro?: string;
  tags?: string[];
  tag?: string;
  tagColor?: string;
  bgColor?: string;
  textColor?: string;
  lookCount?: number;
  reason?: { text: string; textColor: string; icon: string };
}

/** The JSON kept in feed_entries.body of a post. */
export interface PostBody {
  title?: string;
  content?: string;
  ats?: string[];
  tag?: string;
  tagCategory?: string;
  desc?: string;
  ipDesc?: string;
  feedRank?: string;
  recommend?: boolean;
  recommendReason?: number;
  setTop?: boolean;
  topicSetTop?: boolean;
  ownerAnswer?: boolean;
  refereeCommentId?: number;
  /** The user an invitation recommends; its pictures open her profile. */
  recommendUserId?: string;
  quoted?: { icon: string; title: string; action: string }[];
  reference?: { feedId: string; title: string };
}

export interface BannerBody {
  type?: number;
  insertIndex?: number;
  imagePath?: string;
  label?: string;
  title?: string;
  content?: string;
  action?: string;
  userId?: string;
}

export interface TopicBlockBody {
  topicId: string;
  style: number;
  postIds: string[];
}

/** Display text of a time, as the rows show it. */
export function timeDesc(at: number, now: number): string {
  // Both times are in milliseconds. A time in the future is clamped to 0 seconds and so reads as
  // "just now", never as a negative count.
  const s = Math.max(0, Math.floor((now - at) / 1000));
  if (s < 60) return '刚刚';
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`;
  if (s < 86400) return `${Math.floor(s / 3600)}小时前`;
  // Each unit is rounded down: 5400 seconds give 1 hour, and 6 days and 23 hours give 6 days. From
  // exactly 7 days on, the date is shown instead.
  if (s < 86400 * 7) return `${Math.floor(s / 86400)}天前`;
  const d = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1. The date follows the time zone of the running
  // process.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Like the three look-ups after it, this gives undefined for an unknown id and leaves it to the
 * caller to decide whether that is an error.
 */
export function getUser(ctx: Ctx, id: string): UserRow | undefined {
  return stmt(ctx.db, `SELECT * FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

export function getTopic(ctx: Ctx, id: string): TopicRow | undefined {
  return stmt(ctx.db, `SELECT * FROM topics WHERE id = ?`).get(id) as TopicRow | undefined;
}

export function getComment(ctx: Ctx, id: number): CommentRow | undefined {
  return stmt(ctx.db, `SELECT * FROM comments WHERE id = ?`).get(id) as CommentRow | undefined;
}

export function getEntry(ctx: Ctx, id: string): EntryRow | undefined {
  return stmt(ctx.db, `SELECT * FROM feed_entries WHERE id = ?`).get(id) as EntryRow | undefined;
}

/** A post the user can act on (not a banner or a topic block). */
export function isPost(e: EntryRow): boolean {
  // Every theme but these two counts as a post, so a new kind of entry that is not a post has to
  // be excluded here.
  return e.theme !== 5 && e.theme !== 6;
}

/** A post that exists and is not deleted; otherwise the request fails with "not found". */
export function requirePost(ctx: Ctx, id: string): EntryRow {
  const e = getEntry(ctx, id);
  // A banner or topic block gets the same answer as a missing id. Because notFound is declared to
  // return never, TypeScript knows that e is defined on the next line.
  if (!e || !isPost(e)) notFound('内容不存在或已删除');
  return e;
}
