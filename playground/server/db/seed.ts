// Demo content, generated in code so that every start from scratch gives the same data (times are
// counted back from the moment of seeding).
import {
  AVATAR_COUNT,
  COVER,
  CREATOR_ICON,
  CROWD_AVATAR,
  FRAMES,
  LIVE_COUNT,
  LIVE_SHAPE,
  MEDALS,
  PICTURE_COUNT,
  VIDEOS,
  avatarPath,
  livePath,
  picturePath,
  pictureShape,
  topicAvatarPath,
  videoPath,
} from '../demo_assets';
import type { PostBody, ProfileExtra } from '../api/rows';
import { type Db, markSeeded } from './schema';
import { stmt } from '../api/context';
import { type SeededPost, feedSlots } from './feed_slots';
import {
  CITIES,
  COMMENT_TEXTS,
  NICKS,
  NOTIFY_TAGS,
  type PostSpec,
  SPECIAL_LIKES,
  ODD_TAGS,
  TAGS,
  TOPICS,
  postMedia,
  postText,
} from './seed_content';
import { seededRandom } from './seeded_random';

/** Accounts behind the large counters; never listed. */
export const CROWD_SIZE = 12000;
export const MAIN_USER = '10001';
/**
 * A user and a post of their own with the odd values a client must survive (tags that do not
 * parse, a right-to-left override, an unbroken run of text, an unknown emoji). The post is the
 * very last entry of the home feed, so the main demo looks like the real app.
 */
export const ODD_USER = '10041';
export const ODD_POST = 'p9001';

/** The post with more than 40 comments, one of which has more than 12 replies. */
export const BUSY_POST = 'p1003';

/** What every phase of the seed shares. */
interface Seeder {
  db: Db;
  random: () => number;
  pick: <T>(list: readonly T[]) => T;
  minutes: (m: number) => number;
  userIds: string[];
  nick: (id: string) => string;
  crowd: string[];
}

/** People: the first six can sign in; the crowd stands behind the large counters. */
function seedPeople(s: Seeder): void {
  const { db, minutes, userIds, crowd } = s;
  const insertUser = db.prepare(
    `INSERT INTO users (id, nick, avatar, intro, certify_status, demo, crowd, profile, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  NICKS.forEach((name, k) => {
    const id = userIds[k];
    const [province, city] = CITIES[k % CITIES.length];
    const extra: ProfileExtra = {
      tags: k % 4 === 3 ? [] : [TAGS[k % TAGS.length], TAGS[(k + 1) % TAGS.length]],
      blingBling: k % 5 === 0,
      gender: 2,
      level: 1 + (k % 9),
      province,
      city,
      birthday: `199${k % 10}-0${1 + (k % 9)}-1${k % 10}`,
      ipAddress: province,
      notifyTags:
        k % 3 === 0 ? [NOTIFY_TAGS[0], NOTIFY_TAGS[1]] : k % 3 === 1 ? [NOTIFY_TAGS[2]] : [],
    };
    if (k % 3 === 0)
      extra.avatarFrame = {
        id: 100 + (k % FRAMES.length),
        name: '春日花环',
        path: FRAMES[k % FRAMES.length],
      };
    if (k % 4 === 1)
      extra.medal = {
        id: `m${k}`,
        name: '优质创作者',
        path: MEDALS[k % MEDALS.length],
        desc: '连续 7 天发布优质内容',
      };
    if (k === 0 || k === 3)
      extra.creatorTag = {
        text: '本周话题创作者',
        icon: CREATOR_ICON,
        action: 'velmora://topicCreator',
      };
    if (k === 6) extra.creatorTag = { text: '话题创作者', icon: '', action: '' };
    if (k % 6 === 2) extra.cover = { id: 7, name: '星空', path: COVER };
    if (k % 7 === 4)
      extra.recommendTags = [
        { text: '同城', textColor: '175,130,234,1', bgColor: '175,130,234,0.1' },
      ];
    if (k === 8) extra.inviterId = MAIN_USER;
    const certify = k === 1 ? 1 : k === 2 ? 0 : k % 11 === 10 ? 1 : 2;
    insertUser.run(
      id,
      name,
      avatarPath(1 + (k % AVATAR_COUNT)),
      k % 2 === 0 ? '热爱生活，记录日常' : '',
      certify,
      k < 6 ? 1 : 0,
      0,
      JSON.stringify(extra),
      minutes(60 * 24 * (400 - k)),
    );
  });
  for (const id of crowd)
    insertUser.run(
      id,
      `用户${id.slice(2)}`,
      CROWD_AVATAR,
      '',
      2,
      0,
      1,
      '{}',
      minutes(60 * 24 * 30),
    );
}

/** Follows, the new-follower notices they leave and the do-not-disturb lists. */
function seedRelations(s: Seeder): void {
  const { db, minutes, userIds } = s;
  const follow = db.prepare(
    `INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)`,
  );
  // Relations seen from the main user: follow (10002), both (10004 and others), fans (10005 and others), none (10006).
  follow.run(MAIN_USER, '10002', minutes(3000));
  follow.run(MAIN_USER, '10004', minutes(2900));
  follow.run('10004', MAIN_USER, minutes(2800));
  follow.run('10005', MAIN_USER, minutes(2700));
  for (let k = 6; k < 40; k++) {
    const id = userIds[k];
    follow.run(id, MAIN_USER, minutes(2600 - k * 50));
    if (k % 2 === 0 || k < 12) follow.run(MAIN_USER, id, minutes(2500 - k * 40));
  }
  for (let k = 1; k < 40; k++) {
    for (let j = 1; j < 40; j++)
      if (j !== k && (j * 7 + k) % 5 === 0)
        follow.run(userIds[k], userIds[j], minutes(5000 - k * 10 - j));
  }
  // The new-follower notices of each user: the newest three are unseen.
  const followers = db
    .prepare(
      `SELECT follower_id, followee_id, created_at FROM follows ORDER BY followee_id, created_at DESC`,
    )
    .all() as { follower_id: string; followee_id: string; created_at: number }[];
  const seenCount = new Map<string, number>();
  const notify = db.prepare(
    `INSERT INTO notifications (user_id, actor_id, theme, text, seen, created_at) VALUES (?, ?, 'FOLLOW', '关注了你', ?, ?)`,
  );
  for (const f of followers) {
    const n = seenCount.get(f.followee_id) ?? 0;
    seenCount.set(f.followee_id, n + 1);
    notify.run(f.followee_id, f.follower_id, n < 3 ? 0 : 1, f.created_at);
  }
  // A do-not-disturb list longer than one page (the list pages by 20).
  const block = db.prepare(`INSERT INTO blocks (user_id, blocked_id, created_at) VALUES (?, ?, ?)`);
  for (let k = 14; k < 40; k++) block.run(MAIN_USER, userIds[k], minutes(10000 - k * 90));
  block.run('10002', userIds[20], minutes(500));
}

/** Topics and their weekly creators. */
function seedTopics(s: Seeder): void {
  const { db } = s;
  const topic = db.prepare(
    `INSERT INTO topics (id, name, creator_id, avatar, audit_status, info) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const t of TOPICS) {
    topic.run(
      t.id,
      t.name,
      t.creator,
      topicAvatarPath(t.id),
      t.audit,
      JSON.stringify({ ...t.info, icon: topicAvatarPath(t.id), image: topicAvatarPath(t.id) }),
    );
  }
  const creator = db.prepare(
    `INSERT INTO topic_creators (topic_id, user_id, rank, description) VALUES (?, ?, ?, ?)`,
  );
  creator.run('3001', MAIN_USER, 1, '本周发布 12 篇优质穿搭');
  creator.run('3001', '10004', 2, '本周发布 9 篇优质穿搭');
  creator.run('3001', '10007', 3, '');
  creator.run('3001', '10009', 4, '获得 1.2万 次点赞');
  creator.run('3002', '10005', 1, '温柔地回应了 40 位姐妹');
  creator.run('3002', '10008', 2, '本周发布 6 篇树洞');
  creator.run('3005', MAIN_USER, 1, '分享了 5 本好书');
  creator.run('3004', '10002', 1, '连续打卡 30 天');
}

/** The posts of the feed, first to last. */
function feedPosts(s: Seeder): SeededPost[] {
  const { random, nick } = s;
  // Posts: 120 ordinary posts and 10 invitations, so both home feeds page well past 100 entries.
  const authors = [
    '10001',
    '10002',
    '10004',
    '10005',
    '10006',
    '10003',
    '10007',
    '10008',
    '10009',
    '10010',
    '10011',
    '10012',
    '10013',
    '10014',
  ];
  const posts: SeededPost[] = [];
  for (let i = 0; i < 130; i++) {
    // Invitations need a comment to feature, and every ninth post from the fifth gets none.
    const theme = i % 13 === 6 && i % 9 !== 4 ? 7 : 1;
    const text = postText(i, nick);
    let media = postMedia(i);
    if (text.content === '' && media.length === 0) media = [{ kind: 'PIC', n: i % PICTURE_COUNT }];
    const topics =
      i % 4 === 0
        ? []
        : i % 4 === 1
          ? [TOPICS[i % TOPICS.length].id]
          : [TOPICS[i % TOPICS.length].id, TOPICS[(i + 2) % TOPICS.length].id];
    const likes = i < SPECIAL_LIKES.length ? SPECIAL_LIKES[i] : Math.floor(random() * 60);
    posts.push({
      id: `p${1001 + i}`,
      author: i === 2 ? MAIN_USER : authors[i % authors.length],
      text,
      media,
      topics,
      likes,
      theme,
    });
  }
  return posts;
}

/** The pictures, live photos and videos of one entry, in their order. */
function insertMedia(db: Db, entryId: string, list: PostSpec['media']): void {
  const addMedia = stmt(
    db,
    `INSERT INTO media (guid, entry_id, position, kind, url, live_url, cover, width, height, duration)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  list.forEach((m, position) => {
    const guid = `${entryId}-m${position}`;
    if (m.kind === 'PIC') {
      const [w, h] = pictureShape(m.n);
      addMedia.run(guid, entryId, position, 'PIC', picturePath(m.n), '', '', w, h, 0);
    } else if (m.kind === 'LIVE_PHOTO') {
      const live = livePath(1 + (m.n % LIVE_COUNT));
      addMedia.run(
        guid,
        entryId,
        position,
        'LIVE_PHOTO',
        live.still,
        live.motion,
        live.still,
        LIVE_SHAPE[0],
        LIVE_SHAPE[1],
        1.5,
      );
    } else {
      const [w, h, seconds] = VIDEOS[m.n % VIDEOS.length];
      const v = videoPath(1 + (m.n % VIDEOS.length));
      addMedia.run(guid, entryId, position, 'VIDEO', v.url, '', v.cover, w, h, seconds);
    }
  });
}

/** The feed: posts with their media, banners, topic blocks and entries the client skips. */
function seedFeed(s: Seeder): SeededPost[] {
  const { db, random, minutes } = s;
  const addEntry = db.prepare(
    `INSERT INTO feed_entries (id, seq, theme, author_id, topic_ids, body, share_count, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const posts = feedPosts(s);
  // Samples of the topic blocks need three posts each with pictures.
  const byTopic = (id: string) =>
    posts
      .filter((p) => p.topics[0] === id && p.media.length > 0)
      .slice(0, 3)
      .map((p) => p.id);

  const slots = feedSlots(posts);

  slots.forEach((slot, position) => {
    const seq = slots.length - position;
    const at = minutes(position * 37 + 3);
    if (slot.kind === 'post') {
      const p = slot.post;
      const body: PostBody = {
        title: p.text.title,
        content: p.text.content,
        ats: p.text.ats,
        tag: position % 5 === 0 ? '精选' : '',
        tagCategory: position % 5 === 0 ? 'QUALITY' : '',
        ipDesc: CITIES[position % CITIES.length][0],
        desc: position % 9 === 0 ? '来自话题推荐' : '',
        recommend: position % 3 === 0,
        recommendReason: position % 4,
        setTop: p.id === BUSY_POST,
      };
      addEntry.run(
        p.id,
        seq,
        p.theme,
        p.author,
        JSON.stringify(p.topics),
        JSON.stringify(body),
        position % 11 === 0 ? 1000 : Math.floor(random() * 40),
        at,
      );
      insertMedia(db, p.id, p.media);
    } else if (slot.kind === 'banner') {
      addEntry.run(slot.id, seq, 5, null, '[]', JSON.stringify(slot.body), 0, at);
      insertMedia(db, slot.id, slot.media);
    } else if (slot.kind === 'topic') {
      const postIds = byTopic(slot.body.topicId).slice(0, slot.samples ?? 3);
      addEntry.run(
        slot.id,
        seq,
        6,
        null,
        JSON.stringify([slot.body.topicId]),
        JSON.stringify({ ...slot.body, postIds }),
        0,
        at,
      );
    } else {
      addEntry.run(
        slot.id,
        seq,
        slot.theme,
        '10006',
        '[]',
        JSON.stringify({ content: '这是一条客户端不展示的内容' }),
        0,
        at,
      );
    }
  });

  return posts;
}

function seedOddities(s: Seeder): void {
  const { db, minutes } = s;
  db.prepare(
    `INSERT INTO users (id, nick, avatar, intro, certify_status, demo, crowd, profile, created_at)
     VALUES (?, ?, ?, ?, ?, 0, 0, ?, ?)`,
  ).run(
    ODD_USER,
    '异常数据样例\u202e反向\u202c',
    avatarPath(1),
    '',
    2,
    JSON.stringify({ tags: ODD_TAGS, gender: 2, level: 1 } satisfies ProfileExtra),
    minutes(60 * 24 * 10),
  );
  const body: PostBody = {
    title: '异常数据样例\u202e反向文字\u202c',
    content: `作者的标签颜色无法解析、标签文字为空；表情[不存在]原样显示；${'长'.repeat(120)}https://velmora.example/${'x'.repeat(200)} `,
    ats: [],
  };
  db.prepare(
    `INSERT INTO feed_entries (id, seq, theme, author_id, topic_ids, body, share_count, create_time)
     VALUES (?, 0, 1, ?, '[]', ?, 0, ?)`,
  ).run(ODD_POST, ODD_USER, JSON.stringify(body), minutes(60 * 24 * 10));
}

/** Likes, hugs, collections and recently viewed posts. */
function seedReactions(s: Seeder, posts: SeededPost[]): void {
  const { db, random, minutes, crowd } = s;
  const react = db.prepare(
    `INSERT OR IGNORE INTO reactions (user_id, post_id, kind, created_at) VALUES (?, ?, ?, ?)`,
  );
  // Likes, hugs and collections: rows from the crowd behind every counter, plus the demo users' own.
  for (const p of posts) {
    for (let k = 0; k < p.likes; k++) react.run(crowd[k], p.id, 'like', minutes(100 + k));
    const hugs = Math.floor(random() * 25);
    for (let k = 0; k < hugs; k++)
      react.run(crowd[CROWD_SIZE - 1 - k], p.id, 'hug', minutes(100 + k));
    const collects = p.id === 'p1002' ? 1000 : Math.floor(random() * 30);
    for (let k = 0; k < collects; k++)
      react.run(crowd[(k * 7) % CROWD_SIZE], p.id, 'collect', minutes(100 + k));
  }
  // The main user has liked more than one page (30) and collected a few.
  posts.forEach((p, i) => {
    if (i < SPECIAL_LIKES.length) return;
    if (i % 4 !== 3 && i < 48) react.run(MAIN_USER, p.id, 'like', minutes(3000 - i * 13));
    if (i % 6 === 1) react.run(MAIN_USER, p.id, 'collect', minutes(2000 - i * 11));
    if (i % 5 === 2) react.run(MAIN_USER, p.id, 'hug', minutes(2000 - i * 7));
    if (i % 3 === 0) react.run('10002', p.id, 'like', minutes(1500 - i));
  });
  const view = db.prepare(
    `INSERT INTO recent_views (user_id, post_id, viewed_at) VALUES (?, ?, ?)`,
  );
  ['p1010', 'p1004', 'p1021', 'p1007', 'p1033'].forEach((id, k) =>
    view.run(MAIN_USER, id, minutes(30 + k * 60)),
  );
}

/** Comments with replies, featured replies, comment likes and a pin. */
function seedComments(s: Seeder, posts: SeededPost[]): void {
  const { db, random, pick, minutes, userIds, nick, crowd } = s;
  const addComment = db.prepare(
    `INSERT INTO comments (post_id, author_id, parent_id, reply_id, content, ats, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const likeComment = db.prepare(
    `INSERT OR IGNORE INTO comment_likes (user_id, comment_id, created_at) VALUES (?, ?, ?)`,
  );
  // Comments. Every post but a few gets some; the busy post gets more than 40, one of them with 14 replies.
  const commenters = userIds.slice(0, 14);
  const comment = (
    postId: string,
    author: string,
    at: number,
    parent: number | null = null,
    reply: number | null = null,
    content?: string,
    ats: string[] = [],
  ) =>
    Number(
      addComment.run(
        postId,
        author,
        parent,
        reply,
        content ?? pick(COMMENT_TEXTS),
        JSON.stringify(ats),
        at,
      ).lastInsertRowid,
    );
  const featured = new Map<string, { commentId: number; userId: string }>();
  posts.forEach((p, i) => {
    if (i % 9 === 4) return;
    const n = p.id === BUSY_POST ? 45 : 1 + Math.floor(random() * 6);
    for (let k = 0; k < n; k++) {
      const author = k % 7 === 0 ? MAIN_USER : commenters[(i + k) % commenters.length];
      const mention = k % 5 === 2 ? '10004' : undefined;
      const content = mention ? `@${nick(mention)} 快来看[赞]` : undefined;
      const top = comment(
        p.id,
        author,
        minutes(2000 - k * 17 - i),
        null,
        null,
        content,
        mention ? [mention] : [],
      );
      const replies =
        p.id === BUSY_POST && k === 3 ? 14 : k % 3 === 0 ? Math.floor(random() * 4) : 0;
      let last = top;
      for (let r = 0; r < replies; r++) {
        const replier = commenters[(i + k + r + 1) % commenters.length];
        // Every third reply answers the reply before it.
        last = comment(
          p.id,
          replier,
          minutes(1900 - k * 17 - r - i),
          top,
          r % 3 === 2 ? last : top,
        );
      }
      if (p.theme === 7 && k === 0) {
        const replier = commenters[(i + 5) % commenters.length];
        featured.set(p.id, {
          commentId: comment(
            p.id,
            replier,
            minutes(1800 - i),
            top,
            top,
            '我来回答！先收藏再说[爱心]',
          ),
          userId: replier,
        });
      }
    }
  });
  // Invitations show a featured reply; their pictures lead to the one who gave it.
  for (const [postId, { commentId, userId }] of featured) {
    const row = db.prepare(`SELECT body FROM feed_entries WHERE id = ?`).get(postId) as {
      body: string;
    };
    db.prepare(`UPDATE feed_entries SET body = ? WHERE id = ?`).run(
      JSON.stringify({
        ...JSON.parse(row.body),
        refereeCommentId: commentId,
        recommendUserId: userId,
      }),
      postId,
    );
  }
  // Comment likes, one with 1000 and one with 1500.
  const topComments = db
    .prepare(`SELECT id FROM comments WHERE post_id = ? AND parent_id IS NULL ORDER BY id`)
    .all(BUSY_POST) as { id: number }[];
  for (let k = 0; k < 1000; k++) likeComment.run(crowd[k], topComments[0].id, minutes(50));
  for (let k = 0; k < 1500; k++) likeComment.run(crowd[k], topComments[1].id, minutes(50));
  const all = db.prepare(`SELECT id FROM comments`).all() as { id: number }[];
  for (const c of all) {
    if (c.id % 4 === 0) likeComment.run(MAIN_USER, c.id, minutes(40));
    for (let k = 0; k < c.id % 6; k++) likeComment.run(crowd[2000 + k], c.id, minutes(45));
  }
  // The main user's post has a pinned comment (not its first).
  db.prepare(`INSERT INTO pins (post_id, comment_id) VALUES (?, ?)`).run(
    BUSY_POST,
    topComments[5].id,
  );
}

/** Settings per demo user: live streaming for the main user only; the fifth has no bound phone. */
function seedSettings(s: Seeder): void {
  const { db, userIds } = s;
  const setting = db.prepare(
    `INSERT INTO settings (user_id, country_code, phone_number, real_name, id_number, live) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  userIds.slice(0, 6).forEach((id, k) => {
    const certified = k !== 2;
    const unbound = k === 4;
    setting.run(
      id,
      unbound ? '' : '+86',
      unbound ? '' : `1380013${String(8000 + k).padStart(4, '0')}`,
      certified ? NICKS[k] : '',
      certified ? `11010119900101${String(1000 + k * 37).slice(-4)}` : '',
      k === 0 ? 1 : 0,
    );
  });
}

/** Counters are derived from the rows once, then kept in step by every change. */
function deriveCounters(s: Seeder): void {
  const { db } = s;
  db.exec(`
    UPDATE feed_entries SET
      like_count = (SELECT COUNT(*) FROM reactions r WHERE r.post_id = feed_entries.id AND r.kind = 'like'),
      hug_count = (SELECT COUNT(*) FROM reactions r WHERE r.post_id = feed_entries.id AND r.kind = 'hug'),
      collect_count = (SELECT COUNT(*) FROM reactions r WHERE r.post_id = feed_entries.id AND r.kind = 'collect'),
      comment_count = (SELECT COUNT(*) FROM comments c WHERE c.post_id = feed_entries.id);
    UPDATE comments SET
      like_count = (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = comments.id),
      reply_count = (SELECT COUNT(*) FROM comments r WHERE r.parent_id = comments.id);
  `);
}

export function seed(db: Db, now = Date.now()): void {
  const random = seededRandom(20240601);
  const s: Seeder = {
    db,
    random,
    pick: (list) => list[Math.floor(random() * list.length)],
    minutes: (m) => now - m * 60_000,
    userIds: NICKS.map((_, k) => String(10001 + k)),
    nick: (id) => NICKS[Number(id) - 10001],
    crowd: Array.from({ length: CROWD_SIZE }, (_, k) => String(900001 + k)),
  };
  db.transaction(() => {
    seedPeople(s);
    seedRelations(s);
    seedTopics(s);
    const posts = seedFeed(s);
    seedOddities(s);
    seedReactions(s, posts);
    seedComments(s, posts);
    seedSettings(s);
    deriveCounters(s);
    markSeeded(db);
  })();
}
