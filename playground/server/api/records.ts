// Rows of the database turned into the JSON records the module reads. Addresses are stored as
// paths on the static host and made absolute here.
import { type Ctx, stmt } from './context';

/**
 * `profile` holds JSON text; read it through extraOf, not directly.
 */
export interface UserRow {
  id: string;
  nick: string;
  avatar: string;
  intro: string;
  certify_status: number;
  profile: string;
  created_at: number;
}

/** The JSON kept in users.profile. */
export interface ProfileExtra {
  tags?: { text: string; textColor: string; bgColor1: string; bgColor2: string }[];
  avatarFrame?: { id: number; name: string; path: string };
  cover?: { id: number; name: string; path: string };
  creatorTag?: { text: string; icon: string; action: string };
  medal?: { id: string; name: string; path: string; desc: string };
  blingBling?: boolean;
  gender?: number;
  level?: number;
  province?: string;
  city?: string;
  birthday?: string;
  ipAddress?: string;
  notifyTags?: { text: string; textColor: string; bgColor: string; size: number; weight: number }[];
  recommendTags?: { text: string; textColor: string; bgColor: string }[];
  inviterId?: string;
}

/**
 * The text columns `live_url` and `cover` use an empty string, not null, for "none"; the builders
 * below test for exactly that.
 */
export interface MediaRow {
  guid: string;
  position: number;
  /**
   * The kind decides where contentDataJson lists the item; a LIVE_PHOTO goes among both the
   * pictures and the lives.
   */
  kind: 'PIC' | 'LIVE_PHOTO' | 'VIDEO';
  url: string;
  live_url: string;
  cover: string;
  width: number;
  height: number;
  duration: number;
}

/**
 * One table holds posts, banners and topic blocks. `theme` tells them apart and fixes which JSON
 * shape `body` has: BannerBody for 5, TopicBlockBody for 6, PostBody for the rest.
 */
export interface EntryRow {
  id: string;
  seq: number;
  theme: number;
  /**
   * Null is allowed, so callers check it before they look up a user.
   */
  author_id: string | null;
  /**
   * JSON text of an array of topic ids; topicsOf parses it and topicFeedCount searches it within
   * SQL.
   */
  topic_ids: string;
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
  /**
   * JSON text in the shape of TopicInfoExtra.
   */
  info: string;
}

export interface CommentRow {
  id: number;
  post_id: string;
  author_id: string;
  /**
   * Null on a top-level comment; commentJson adds the reply fields only when it is set.
   */
  parent_id: number | null;
  /**
   * The comment directly answered. When it equals `parent_id` or is null, the reply is to the top
   * comment itself, and no addressee is named.
   */
  reply_id: number | null;
  content: string;
  /**
   * JSON text of an array of user ids, expanded by mentionedUsers.
   */
  ats: string;
  like_count: number;
  reply_count: number;
  created_at: number;
}

/**
 * Seen from the viewer: `follow` means only she follows, `fans` means only the other does, and the
 * empty string covers both strangers and the viewer herself.
 */
export type Relation = 'follow' | 'both' | 'fans' | '';

/**
 * The type argument is a cast, not a check. Malformed JSON throws, while JSON of the wrong shape
 * passes and fails later, where a field is used.
 */
const parse = <T>(json: string): T => JSON.parse(json) as T;

export function extraOf(user: UserRow): ProfileExtra {
  return parse<ProfileExtra>(user.profile);
}

export function getUser(ctx: Ctx, id: string): UserRow | undefined {
  return stmt(ctx.db, `SELECT * FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

export function profileAction(userId: string): string {
  return `velmora://profile?id=${userId}`;
}

/** The viewer's relation to `other`, in the shared vocabulary. */
export function relationOf(ctx: Ctx, viewer: string, other: string): Relation {
  // Without this, a person's own profile would go through the follow look-up for nothing.
  if (viewer === other) return '';
  // Both directions are fetched at once, and the follower's id tells which row is which. If A
  // views B and only B's row comes back, the result is `fans`.
  const rows = stmt(
    ctx.db,
    `SELECT follower_id FROM follows WHERE (follower_id = ? AND followee_id = ?) OR (follower_id = ? AND followee_id = ?)`,
  ).all(viewer, other, other, viewer) as { follower_id: string }[];
  const iFollow = rows.some((r) => r.follower_id === viewer);
  const theyFollow = rows.some((r) => r.follower_id === other);
  if (iFollow && theyFollow) return 'both';
  if (iFollow) return 'follow';
  if (theyFollow) return 'fans';
  return '';
}

/**
 * Each decoration is added only when the profile has it, so a plain user gets an empty object.
 */
function decorators(ctx: Ctx, extra: ProfileExtra): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (extra.avatarFrame) {
    // One image serves as the round, the elliptical and the default resource.
    const url = ctx.cdn(extra.avatarFrame.path);
    out.avatarFrame = {
      id: extra.avatarFrame.id,
      name: extra.avatarFrame.name,
      resourceRound: url,
      resourceEllipse: url,
      url,
      selected: true,
    };
  }
  if (extra.cover) {
    out.cover = { id: extra.cover.id, url: ctx.cdn(extra.cover.path), name: extra.cover.name };
  }
  if (extra.creatorTag) {
    out.topicContentCreatorTag = {
      text: extra.creatorTag.text,
      textColor: '255,255,255,1',
      bgColor: '175,130,234,1',
      icon: extra.creatorTag.icon === '' ? '' : ctx.cdn(extra.creatorTag.icon),
      action: extra.creatorTag.action,
    };
  }
  return out;
}

/**
 * The stored medal has one picture and one description, so both cover sizes share the picture and
 * `achieveDesc` repeats the description. Callers leave out `badgeWorn` when this returns
 * undefined.
 */
function medal(ctx: Ctx, extra: ProfileExtra): Record<string, unknown> | undefined {
  if (!extra.medal) return undefined;
  const cover = ctx.cdn(extra.medal.path);
  return {
    id: extra.medal.id,
    name: extra.medal.name,
    cover,
    smallCover: cover,
    desc: extra.medal.desc,
    label: extra.medal.name,
    type: 'ACHIEVEMENT',
    achieveDesc: extra.medal.desc,
    achieveGoto: '',
    status: 1,
    model3DScale: 1,
  };
}

/** `UserInfo`: a mentioned or minimal user. */
export function userInfoJson(ctx: Ctx, user: UserRow): Record<string, unknown> {
  return {
    userId: user.id,
    nick: user.nick,
    avatar: ctx.cdn(user.avatar),
    certifyStatus: user.certify_status,
  };
}

/** `FeedUserInfo`: an author on a card, a comment or a banner. */
export function feedUserInfoJson(ctx: Ctx, user: UserRow): Record<string, unknown> {
  // The profile JSON is parsed once and shared by the tags, the decorations and the medal.
  const extra = extraOf(user);
  const out: Record<string, unknown> = {
    userId: user.id,
    name: user.nick,
    intro: user.intro,
    tags: extra.tags ?? [],
    avatarUrl: ctx.cdn(user.avatar),
    action: profileAction(user.id),
    decorators: decorators(ctx, extra),
    blingBling: extra.blingBling ?? false,
    logoutTime: 0,
  };
  const badge = medal(ctx, extra);
  if (badge) out.badgeWorn = badge;
  return out;
}

/** `Profile`: the public profile of a person. */
export function profileJson(ctx: Ctx, user: UserRow): Record<string, unknown> {
  const extra = extraOf(user);
  const out: Record<string, unknown> = {
    avatar: ctx.cdn(user.avatar),
    avatarColor: '203,177,255,1',
    userId: user.id,
    nick: user.nick,
    intro: user.intro,
    logout: false,
    certifyStatus: user.certify_status,
    registerStatus: 1,
    blingBling: extra.blingBling ?? false,
    ban: false,
    decorators: decorators(ctx, extra),
    gender: extra.gender ?? 2,
    userType: 0,
    registerTime: user.created_at,
    logoutTime: 0,
    level: extra.level ?? 1,
    createTime: user.created_at,
    birthday: extra.birthday ?? '',
    province: extra.province ?? '',
    city: extra.city ?? '',
  };
  const badge = medal(ctx, extra);
  if (badge) out.badgeWorn = badge;
  return out;
}

/**
 * From 10,000 on, the number is cut to one decimal of 万, never rounded up: 19,999 gives
 * floor(19.999) = 19, then 1.9, so `1.9万`, and 10,000 gives `1.0万`. 9,999 stays as it is.
 */
function countDesc(n: number): string {
  return n >= 10000 ? `${(Math.floor(n / 1000) / 10).toFixed(1)}万` : String(n);
}

/** `ProfileInfo`: a person as the profile look-up and the mention search give her. */
export function profileInfoJson(ctx: Ctx, user: UserRow): Record<string, unknown> {
  const extra = extraOf(user);
  // Every statement passed here must name its single result column `n`, because that is the field
  // read back. A `COUNT(*)` gives a row even when nothing matches.
  const one = (sql: string, ...args: unknown[]) =>
    (stmt(ctx.db, sql).get(...args) as { n: number }).n;
  const fans = one(`SELECT COUNT(*) AS n FROM follows WHERE followee_id = ?`, user.id);
  const following = one(`SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?`, user.id);
  // Likes received are counted from the reaction rows on the person's entries, not from the
  // `like_count` column of those entries, so the two figures need not agree.
  const likes = one(
    `SELECT COUNT(*) AS n FROM reactions r JOIN feed_entries e ON e.id = r.post_id WHERE e.author_id = ? AND r.kind = 'like'`,
    user.id,
  );
  const collects = one(
    `SELECT COUNT(*) AS n FROM reactions r JOIN feed_entries e ON e.id = r.post_id WHERE e.author_id = ? AND r.kind = 'collect'`,
    user.id,
  );
  // A block in either direction counts, so both people see `blackStatus` 1 whoever made it. The
  // ids are bound twice, in opposite order.
  const blocked = one(
    `SELECT COUNT(*) AS n FROM blocks WHERE (user_id = ? AND blocked_id = ?) OR (user_id = ? AND blocked_id = ?)`,
    ctx.userId,
    user.id,
    user.id,
    ctx.userId,
  );
  // The sum is formatted after adding: 6,000 likes and 5,000 collects read as `6000` and `5000`
  // but together as `1.1万`.
  const out: Record<string, unknown> = {
    userId: user.id,
    profile: profileJson(ctx, user),
    relationship: relationOf(ctx, ctx.userId, user.id),
    fanCount: fans,
    fanCountDesc: countDesc(fans),
    followCount: following,
    followCountDesc: countDesc(following),
    blackStatus: blocked > 0 ? 1 : 0,
    ipAddress: extra.ipAddress ?? '',
    likeCollectCount: {
      count: likes + collects,
      countDesc: countDesc(likes + collects),
      details: [
        { type: 1, count: likes, countDesc: countDesc(likes) },
        { type: 2, count: collects, countDesc: countDesc(collects) },
      ],
    },
    adminUser: 0,
  };
  if (blocked > 0) out.blackToast = '你们已互不打扰';
  if (extra.recommendTags || extra.inviterId) {
    // An inviter without a user row is left out, while the tag itself is still sent with its list,
    // which may be empty.
    const inviter = extra.inviterId ? getUser(ctx, extra.inviterId) : undefined;
    out.recommendTag = {
      ...(inviter ? { inviterUser: userInfoJson(ctx, inviter) } : {}),
      tags: extra.recommendTags ?? [],
    };
  }
  return out;
}

/**
 * The order by `position` is what later fixes the order of pictures and videos in every record
 * built from these rows.
 */
export function mediaRows(ctx: Ctx, entryId: string): MediaRow[] {
  return stmt(ctx.db, `SELECT * FROM media WHERE entry_id = ? ORDER BY position`).all(
    entryId,
  ) as MediaRow[];
}

/** `FeedMediaItem`. */
export function mediaItemJson(ctx: Ctx, m: MediaRow): Record<string, unknown> {
  // Optional addresses are passed to `ctx.cdn` only when they are set. `liveGuid` depends on the
  // kind but `coverGuid` on the cover, so a VIDEO with a cover has a cover id and no live id.
  return {
    resourceTypeEnum: m.kind,
    url: ctx.cdn(m.url),
    liveUrl: m.live_url === '' ? '' : ctx.cdn(m.live_url),
    cover: m.cover === '' ? '' : ctx.cdn(m.cover),
    action: '',
    duration: m.duration,
    width: m.width,
    height: m.height,
    guid: m.guid,
    index: m.position,
    liveGuid: m.kind === 'LIVE_PHOTO' ? `${m.guid}-live` : '',
    coverGuid: m.cover === '' ? '' : `${m.guid}-cover`,
  };
}

/**
 * Shared by videos and live photos, which differ only in the address to play; the size, duration
 * and cover come from the same row.
 */
function videoJson(ctx: Ctx, m: MediaRow, url: string): Record<string, unknown> {
  return {
    url: ctx.cdn(url),
    cover: m.cover === '' ? '' : ctx.cdn(m.cover),
    duration: m.duration,
    width: m.width,
    height: m.height,
    guid: m.guid,
    action: '',
  };
}

/** Display text of a time, as the rows show it. */
export function timeDesc(at: number, now: number): string {
  // A time ahead of `now` gives a negative difference, which is raised to 0 and shown as 刚刚. The
  // units below are rounded down: 90 s reads 1分钟前 and 7,199 s reads 1小时前.
  const s = Math.max(0, Math.floor((now - at) / 1000));
  if (s < 60) return '刚刚';
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`;
  if (s < 86400) return `${Math.floor(s / 3600)}小时前`;
  // Up to but not including seven full days the age is shown in days; after that the calendar date
  // takes over.
  if (s < 86400 * 7) return `${Math.floor(s / 86400)}天前`;
  // The date is read in the server's local time zone, so the day shown can differ between
  // machines. `getMonth` counts from 0, hence the + 1.
  const d = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Every field is optional; feedTopicInfoJson supplies the defaults.
 */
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

export function getTopic(ctx: Ctx, id: string): TopicRow | undefined {
  return stmt(ctx.db, `SELECT * FROM topics WHERE id = ?`).get(id) as TopicRow | undefined;
}

/**
 * Only themes 1 and 7 count, and the comparison is with whole elements of the JSON array. The
 * count is queried anew for each topic record.
 */
function topicFeedCount(ctx: Ctx, topicId: string): number {
  return (
    stmt(
      ctx.db,
      `SELECT COUNT(*) AS n FROM feed_entries e, json_each(e.topic_ids) t WHERE t.value = ? AND e.theme IN (1, 7)`,
    ).get(topicId) as { n: number }
  ).n;
}

/** `FeedTopicInfo`: a topic chip of a post, or the topic of a topic block. */
export function feedTopicInfoJson(ctx: Ctx, topic: TopicRow, style = 1): Record<string, unknown> {
  // `style` is 1 unless a topic block gives its own. `x.icon` fills both `icon` and `topicIcon`,
  // so the two change together.
  const x = parse<TopicInfoExtra>(topic.info);
  const out: Record<string, unknown> = {
    style,
    topicId: topic.id,
    name: topic.name,
    action: `velmora://topicFeedList?id=${topic.id}`,
    icon: x.icon ? ctx.cdn(x.icon) : '',
    avatar: ctx.cdn(topic.avatar),
    auditAvatar: '',
    auditStatus: topic.audit_status,
    defaultAvatar: ctx.cdn('/demo/topics/default.png'),
    image: x.image ? ctx.cdn(x.image) : '',
    lookCount: x.lookCount ?? 0,
    feedCount: topicFeedCount(ctx, topic.id),
    desc: x.desc ?? '',
    theme: '',
    topicIcon: x.icon ? ctx.cdn(x.icon) : '',
    intro: x.intro ?? '',
    tags: x.tags ?? [],
    tag: x.tag ?? '',
    tagColor: x.tagColor ?? '',
    bgColor: x.bgColor ?? '',
    textColor: x.textColor ?? '',
    isSelected: false,
    hit: false,
  };
  // An absent reason leaves the key out; a reason without an icon keeps the key and sends an empty
  // icon.
  if (x.reason) {
    out.recommendReasonTag = {
      text: x.reason.text,
      textColor: x.reason.textColor,
      icon: x.reason.icon === '' ? '' : ctx.cdn(x.reason.icon),
      action: out.action,
    };
  }
  return out;
}

/** `TopicInfo` of the creator instruction. */
export function topicInfoJson(ctx: Ctx, topic: TopicRow): Record<string, unknown> {
  return {
    topicId: topic.id,
    userId: topic.creator_id,
    name: topic.name,
    avatar: ctx.cdn(topic.avatar),
    auditStatus: topic.audit_status,
  };
}

export function getComment(ctx: Ctx, id: number): CommentRow | undefined {
  return stmt(ctx.db, `SELECT * FROM comments WHERE id = ?`).get(id) as CommentRow | undefined;
}

/**
 * Takes JSON text because that is how a comment stores its mentions; contentDataJson has a parsed
 * array and turns it back into text to use this. Ids of unknown users are dropped, and the rest
 * keep their order.
 */
function mentionedUsers(ctx: Ctx, atsJson: string): Record<string, unknown>[] {
  return parse<string[]>(atsJson)
    .map((id) => getUser(ctx, id))
    .filter((u): u is UserRow => u !== undefined)
    .map((u) => userInfoJson(ctx, u));
}

/** The fields a comment shares in `CommentInfo` and `FeedCommentDetail`. */
export function commentJson(ctx: Ctx, c: CommentRow): Record<string, unknown> {
  const author = getUser(ctx, c.author_id);
  // The row's existence is the answer, so the query selects a constant; `get` gives undefined when
  // the viewer has not liked the comment.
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
  // If the author has no user row, the comment is still returned, with `owner` set but no `user`.
  if (author) out.user = feedUserInfoJson(ctx, author);
  // Compared with null so that only top-level comments skip the reply fields.
  if (c.parent_id !== null) {
    out.parentCommentId = String(c.parent_id);
    // Falls back to the parent when no reply id is stored. For parent 5, a null reply id gives
    // `5`, and reply id 8 gives `8`.
    out.replyCommentId = String(c.reply_id ?? c.parent_id);
    // Only an answer to another reply names whom it answers.
    const answered =
      c.reply_id !== null && c.reply_id !== c.parent_id ? getComment(ctx, c.reply_id) : undefined;
    // Either look-up may come back empty, when the answered comment or its author is gone; the
    // name and id are then empty strings.
    const to = answered ? getUser(ctx, answered.author_id) : undefined;
    out.toUserId = to?.id ?? '';
    out.toName = to?.nick ?? '';
  }
  return out;
}

/** `CommentInfo`. */
export function commentInfoJson(ctx: Ctx, c: CommentRow): Record<string, unknown> {
  // The lowest id among the author's comments on this post marks her first one, so the order of
  // ids is taken as the order of writing. The flag is true for that comment alone.
  const first = stmt(
    ctx.db,
    `SELECT MIN(id) AS id FROM comments WHERE post_id = ? AND author_id = ?`,
  ).get(c.post_id, c.author_id) as { id: number | null };
  return { ...commentJson(ctx, c), firstComment: first.id === c.id };
}

/** What a comment answered: the comment replied to, or else the post's text. */
export function answeredText(ctx: Ctx, c: CommentRow): string {
  // The reply is tried first. If the answered comment no longer exists, control falls through to
  // the post's text instead of returning nothing.
  if (c.reply_id !== null) {
    const answered = getComment(ctx, c.reply_id);
    if (answered) return answered.content;
  }
  const post = stmt(ctx.db, `SELECT body FROM feed_entries WHERE id = ?`).get(c.post_id) as
    { body: string } | undefined;
  if (!post) return '';
  const body = parse<PostBody>(post.body);
  // `||` rather than `??`, so that empty content also gives way to the title; a post of pictures
  // alone with neither gives an empty string.
  return body.content || body.title || '';
}

/** `FeedCommentDetail`. */
export function feedCommentDetailJson(ctx: Ctx, c: CommentRow): Record<string, unknown> {
  return { ...commentJson(ctx, c), hugged: 0, parentContent: answeredText(ctx, c) };
}

/** The JSON kept in feed_entries.body of a post. */
export interface PostBody {
  title?: string;
  content?: string;
  /**
   * User ids, already an array here, unlike the JSON text in `CommentRow.ats`.
   */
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
  /**
   * A comment id, looked up by contentDataJson when the record is built, so the comment is shown
   * as it is now.
   */
  refereeCommentId?: number;
  quoted?: { icon: string; title: string; action: string }[];
  reference?: { feedId: string; title: string };
}

/**
 * `type` and `insertIndex` are passed on only when stored; the text fields become empty strings.
 */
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

/**
 * Nothing is optional here: topicBlockJson uses `postIds` and `topicId` without a default, so a
 * block stored without `postIds` would throw.
 */
export interface TopicBlockBody {
  topicId: string;
  style: number;
  postIds: string[];
}

/**
 * Read for `ctx.userId`, so the same post gives different `liked`, `collected` and `hugged` values
 * to different viewers, while its counters come from the entry row.
 */
function viewerStates(ctx: Ctx, postId: string): Set<string> {
  const rows = stmt(ctx.db, `SELECT kind FROM reactions WHERE user_id = ? AND post_id = ?`).all(
    ctx.userId,
    postId,
  ) as { kind: string }[];
  return new Set(rows.map((r) => r.kind));
}

function topicsOf(ctx: Ctx, e: EntryRow): TopicRow[] {
  return parse<string[]>(e.topic_ids)
    .map((id) => getTopic(ctx, id))
    .filter((t): t is TopicRow => t !== undefined);
}

function recentCommenters(ctx: Ctx, postId: string): Record<string, unknown>[] {
  // Someone with comments at times 10 and 50 ranks by 50 and takes one place. The two places are
  // given out before users are looked up, so a missing user shortens the list.
  const rows = stmt(
    ctx.db,
    `SELECT author_id, MAX(created_at) AS at FROM comments WHERE post_id = ? GROUP BY author_id ORDER BY at DESC LIMIT 2`,
  ).all(postId) as { author_id: string }[];
  return rows
    .map((r) => getUser(ctx, r.author_id))
    .filter((u): u is UserRow => u !== undefined)
    .map((u) => feedUserInfoJson(ctx, u));
}

/**
 * Filters by the same themes as topicFeedCount, so a person's count and a topic's count agree on
 * what a publication is.
 */
function ownerPublishCount(ctx: Ctx, authorId: string): number {
  return (
    stmt(
      ctx.db,
      `SELECT COUNT(*) AS n FROM feed_entries WHERE author_id = ? AND theme IN (1, 7)`,
    ).get(authorId) as {
      n: number;
    }
  ).n;
}

/** `ContentData` of a post. */
function contentDataJson(ctx: Ctx, e: EntryRow, body: PostBody): Record<string, unknown> {
  const media = mediaRows(ctx, e.id);
  const states = viewerStates(ctx, e.id);
  // Everything but videos, so a live photo's still image is among the pictures while its moving
  // part goes to `lives`.
  const pictures = media.filter((m) => m.kind !== 'VIDEO');
  // The flags are 0 or 1, not booleans, and `editTime` repeats the creation time because the row
  // stores no other.
  const out: Record<string, unknown> = {
    id: e.id,
    title: body.title ?? '',
    content: body.content ?? '',
    pics: pictures.map((m) => ctx.cdn(m.url)),
    picVOList: pictures.map((m) => ({
      url: ctx.cdn(m.url),
      width: m.width,
      height: m.height,
      guid: m.guid,
    })),
    videos: media.filter((m) => m.kind === 'VIDEO').map((m) => videoJson(ctx, m, m.url)),
    lives: media.filter((m) => m.kind === 'LIVE_PHOTO').map((m) => videoJson(ctx, m, m.live_url)),
    mediaList: media.map((m) => mediaItemJson(ctx, m)),
    status: 1,
    shareMode: false,
    timelineVisible: 1,
    createTime: e.create_time,
    editTime: e.create_time,
    liked: states.has('like') ? 1 : 0,
    collected: states.has('collect') ? 1 : 0,
    likeCount: e.like_count,
    hugged: states.has('hug') ? 1 : 0,
    hugCount: e.hug_count,
    shareCount: e.share_count,
    collectCount: e.collect_count,
    commentCount: e.comment_count,
    joinCount: 0,
    topCount: 0,
    topicTagList: topicsOf(ctx, e).map((t) => feedTopicInfoJson(ctx, t)),
    desc: body.desc ?? '',
    action: `velmora://feedDetail?postId=${e.id}`,
    feedRank: body.feedRank ?? '',
    recommend: body.recommend ?? false,
    ats: mentionedUsers(ctx, JSON.stringify(body.ats ?? [])),
    commentUserInfoList: recentCommenters(ctx, e.id),
    avatars: [],
    recommendUserId: '',
    ownerPublishCount: e.author_id ? ownerPublishCount(ctx, e.author_id) : 0,
  };
  // Tested against undefined so that an id of 0 would still be looked up. The added detail carries
  // the comment but not a further post record, so building it does not loop back here.
  if (body.refereeCommentId !== undefined) {
    const c = getComment(ctx, body.refereeCommentId);
    if (c) out.refereeComment = feedCommentDetailJson(ctx, c);
  }
  return out;
}

/** `FeedSource` of a post. */
function sourceJson(ctx: Ctx, e: EntryRow): Record<string, unknown> {
  // Parsed once here and handed to contentDataJson, so both levels of the record read the same
  // body.
  const body = parse<PostBody>(e.body);
  const author = e.author_id ? getUser(ctx, e.author_id) : undefined;
  const out: Record<string, unknown> = {
    id: e.id,
    contentData: contentDataJson(ctx, e, body),
    ownerPublishCount: e.author_id ? ownerPublishCount(ctx, e.author_id) : 0,
    desc: body.desc ?? '',
    ipDesc: body.ipDesc ?? '',
    setting: { topLimit: 3, hasTopFeed: body.setTop ?? false, enableTopFeed: true },
    action: `velmora://feedDetail?postId=${e.id}`,
    ownerAnswer: body.ownerAnswer ?? false,
    tag: body.tag ?? '',
    tagCategory: body.tagCategory ?? '',
    quoted: body.quoted ?? [],
    recommendReason: body.recommendReason ?? 0,
    setTop: body.setTop ?? false,
  };
  // Left out when the entry has no author or the author has no row; the rest of the post is still
  // sent.
  if (author) out.userInfo = feedUserInfoJson(ctx, author);
  if (body.reference) out.reference = body.reference;
  return out;
}

function bannerJson(ctx: Ctx, e: EntryRow): Record<string, unknown> {
  const b = parse<BannerBody>(e.body);
  const media = mediaRows(ctx, e.id);
  const out: Record<string, unknown> = {
    id: e.id,
    imageUrl: b.imagePath ? ctx.cdn(b.imagePath) : '',
    label: b.label ?? '',
    title: b.title ?? '',
    content: b.content ?? '',
    action: b.action ?? '',
  };
  // These two are numbers for which 0 is a possible value, so absence is tested explicitly.
  if (b.type !== undefined) out.type = b.type;
  if (b.insertIndex !== undefined) out.insertIndex = b.insertIndex;
  // A banner's person comes from `userId` in its body, not from the entry's `author_id`.
  const author = b.userId ? getUser(ctx, b.userId) : undefined;
  if (author) out.userInfo = feedUserInfoJson(ctx, author);
  // Unlike a post, which sends an empty `mediaList`, a banner without media has no such key.
  if (media.length > 0) out.mediaList = media.map((m) => mediaItemJson(ctx, m));
  return out;
}

function topicBlockJson(ctx: Ctx, e: EntryRow): Record<string, unknown> | undefined {
  const b = parse<TopicBlockBody>(e.body);
  const topic = getTopic(ctx, b.topicId);
  // Without its topic a block has nothing to show, so the posts are not even read.
  if (!topic) return undefined;
  // The samples follow the order of `postIds`, a missing entry leaving no gap. The code reads each
  // body as a PostBody, so the ids should name posts.
  const samples = b.postIds
    .map(
      (id) =>
        stmt(ctx.db, `SELECT * FROM feed_entries WHERE id = ?`).get(id) as EntryRow | undefined,
    )
    .filter((p): p is EntryRow => p !== undefined)
    .map((p) => {
      const body = parse<PostBody>(p.body);
      const author = p.author_id ? getUser(ctx, p.author_id) : undefined;
      return {
        postId: p.id,
        title: body.title ?? '',
        content: body.content ?? '',
        text: body.content ?? '',
        userId: author?.id ?? '',
        nick: author?.nick ?? '',
        avatar: author ? ctx.cdn(author.avatar) : '',
        mediaList: mediaRows(ctx, p.id).map((m) => mediaItemJson(ctx, m)),
      };
    });
  // The block is a topic record with `topicFeeds` added, so a new field in feedTopicInfoJson
  // appears here too.
  return { ...feedTopicInfoJson(ctx, topic, b.style), topicFeeds: samples };
}

/** `FeedListElement`: one entry of a feed. */
export function feedElementJson(ctx: Ctx, e: EntryRow): Record<string, unknown> {
  const out: Record<string, unknown> = {
    theme: e.theme,
    shareUrl: `https://velmora.example/share/${e.id}`,
    logid: `log-${e.id}`,
    logmap: { key: `feed-${e.seq}` },
    topicSetTop: false,
  };
  // Exactly one kind of payload is chosen: `banner` for 5, `topicInfo` for 6, `source` otherwise.
  // The reader is expected to look at `theme` first.
  if (e.theme === 5) out.banner = bannerJson(ctx, e);
  else if (e.theme === 6) {
    // If the topic is gone, the element is still returned, without `topicInfo`, so the number of
    // elements matches the number of entries.
    const info = topicBlockJson(ctx, e);
    if (info) out.topicInfo = info;
  } else {
    out.source = sourceJson(ctx, e);
    out.topicSetTop = parse<PostBody>(e.body).topicSetTop ?? false;
  }
  return out;
}

export function getEntry(ctx: Ctx, id: string): EntryRow | undefined {
  return stmt(ctx.db, `SELECT * FROM feed_entries WHERE id = ?`).get(id) as EntryRow | undefined;
}

/** A post the user can act on (not a banner or a topic block). */
export function isPost(e: EntryRow): boolean {
  // Must agree with the branches of feedElementJson: a new theme that is not a post needs adding
  // in both places, since each treats unknown themes as posts.
  return e.theme !== 5 && e.theme !== 6;
}
