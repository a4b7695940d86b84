// Feed entries as `FeedListElement`, with their media and topics.
import { type Ctx, stmt } from './context';
import { feedCommentDetailJson } from './comment_records';
import {
  type BannerBody,
  type EntryRow,
  type MediaRow,
  type PostBody,
  type TopicBlockBody,
  type TopicInfoExtra,
  type TopicRow,
  type UserRow,
  getComment,
  getTopic,
  getUser,
  parse,
} from './rows';
import { feedUserInfoJson, mentionedUsers } from './user_records';

/**
 * Rows come back in `position` order, and contentDataJson filters this one list into pictures,
 * videos and live photos, so each of those keeps the author-visible order. An entry without media
 * gives an empty array, not undefined.
 */
export function mediaRows(ctx: Ctx, entryId: string): MediaRow[] {
  return stmt(ctx.db, `SELECT * FROM media WHERE entry_id = ? ORDER BY position`).all(
    entryId,
  ) as MediaRow[];
}

/** `FeedMediaItem`. */
export function mediaItemJson(ctx: Ctx, m: MediaRow): Record<string, unknown> {
  // An empty `live_url` or `cover` stays an empty string instead of going through `ctx.cdn`, so a
  // reader can tell a missing resource from an address. The two extra ids are derived from the
  // row's own: a live photo with guid `m1` and a cover gets `m1-live` and `m1-cover`.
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
 * The address is a separate argument because one row can be played from two places:
 * contentDataJson passes `m.url` for a video but `m.live_url` for the moving part of a live photo.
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

/**
 * `json_each` unfolds the JSON array in `topic_ids` into one row per element, so the id is
 * compared with whole elements and `12` does not match `123`. An entry that listed the same topic
 * twice would count twice.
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
  // The optional fields of the stored JSON are given defaults below, so the record has the same
  // keys whether or not the topic fills them. `style` stays 1 for chips on a post; topicBlockJson
  // passes the block's own value.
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
  // The tag is left out altogether when the topic has no reason. It reuses `out.action`, so
  // tapping the tag and the topic lead to the same list.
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

/**
 * One query fetches what the viewer has done to the post; contentDataJson then tests the set for
 * `like`, `collect` and `hug`. A viewer without reactions gives an empty set, hence three zeros.
 */
function viewerStates(ctx: Ctx, postId: string): Set<string> {
  const rows = stmt(ctx.db, `SELECT kind FROM reactions WHERE user_id = ? AND post_id = ?`).all(
    ctx.userId,
    postId,
  ) as { kind: string }[];
  return new Set(rows.map((r) => r.kind));
}

/**
 * Topics keep the order of the stored ids. An id with no topic row is dropped, so the result can
 * be shorter than the stored list.
 */
function topicsOf(ctx: Ctx, e: EntryRow): TopicRow[] {
  return parse<string[]>(e.topic_ids)
    .map((id) => getTopic(ctx, id))
    .filter((t): t is TopicRow => t !== undefined);
}

function recentCommenters(ctx: Ctx, postId: string): Record<string, unknown>[] {
  // Grouping by author gives a person one place however often she commented, ranked by her latest
  // comment. The limit applies before the user look-up, so if one of the two authors has no user
  // row, one person is returned and no third commenter moves up.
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
 * Counts the same themes, 1 and 7, as topicFeedCount, so banners (5) and topic blocks (6) are not
 * counted as publications.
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
  // Live photos count as pictures here and appear again under `lives`: one PIC, one LIVE_PHOTO and
  // one VIDEO give two `pics`, one `lives`, one `videos` and three `mediaList` items.
  const pictures = media.filter((m) => m.kind !== 'VIDEO');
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
    recommendUserId: body.recommendUserId ?? '',
    ownerPublishCount: e.author_id ? ownerPublishCount(ctx, e.author_id) : 0,
  };
  // The field is added only when the comment row is found; a stale id leaves it out rather than
  // failing the whole feed.
  if (body.refereeCommentId !== undefined) {
    const c = getComment(ctx, body.refereeCommentId);
    if (c) out.refereeComment = feedCommentDetailJson(ctx, c);
  }
  return out;
}

/** `FeedSource` of a post. */
function sourceJson(ctx: Ctx, e: EntryRow): Record<string, unknown> {
  const body = parse<PostBody>(e.body);
  // An entry may have a null author. The look-up is then skipped, `userInfo` is absent and the
  // publish count is 0.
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
  // Compared with undefined rather than tested for truth, so a stored 0 is still sent.
  if (b.type !== undefined) out.type = b.type;
  if (b.insertIndex !== undefined) out.insertIndex = b.insertIndex;
  const author = b.userId ? getUser(ctx, b.userId) : undefined;
  if (author) out.userInfo = feedUserInfoJson(ctx, author);
  if (media.length > 0) out.mediaList = media.map((m) => mediaItemJson(ctx, m));
  return out;
}

/**
 * Returns undefined when the block's topic is gone, which feedElementJson turns into an element
 * without `topicInfo`.
 */
function topicBlockJson(ctx: Ctx, e: EntryRow): Record<string, unknown> | undefined {
  const b = parse<TopicBlockBody>(e.body);
  const topic = getTopic(ctx, b.topicId);
  if (!topic) return undefined;
  // One look-up per id keeps the samples in the order of `postIds`, which a single `IN` query
  // would not promise. Ids without an entry are skipped.
  const samples = b.postIds
    .map(
      (id) =>
        stmt(ctx.db, `SELECT * FROM feed_entries WHERE id = ?`).get(id) as EntryRow | undefined,
    )
    .filter((p): p is EntryRow => p !== undefined)
    .map((p) => {
      // A sample whose author is null or unknown is kept, with empty user fields.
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
  // The theme decides which shape `e.body` has, and `parse` only casts, so each branch must read
  // the body type that belongs to its theme. Every theme other than 5 and 6 is treated as a post.
  if (e.theme === 5) out.banner = bannerJson(ctx, e);
  else if (e.theme === 6) {
    const info = topicBlockJson(ctx, e);
    if (info) out.topicInfo = info;
  } else {
    out.source = sourceJson(ctx, e);
    out.topicSetTop = parse<PostBody>(e.body).topicSetTop ?? false;
  }
  return out;
}
