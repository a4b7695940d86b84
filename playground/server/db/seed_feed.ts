// The demo's feed: its posts and media, banners, topic blocks, skipped entries and the odd post.
import {
  LIVE_COUNT,
  LIVE_SHAPE,
  PICTURE_COUNT,
  VIDEOS,
  avatarPath,
  livePath,
  picturePath,
  pictureShape,
  videoPath,
} from '../demo_assets';
import type { PostBody, ProfileExtra } from '../api/rows';
import { type Db } from './schema';
import { stmt } from '../api/context';
import { type SeededPost, feedSlots } from './feed_slots';
import {
  CITIES,
  type PostSpec,
  SPECIAL_LIKES,
  ODD_TAGS,
  TOPICS,
  postMedia,
  postText,
} from './seed_content';
import { MAIN_USER, ODD_USER, ODD_POST, BUSY_POST, type Seeder } from './seeder';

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
  // The index decides the id, author, text, media and topics; only the likes from the sixth post
  // on use the shared random sequence. An extra draw here would change all the random values that
  // follow.
  for (let i = 0; i < 130; i++) {
    // Invitations need a comment to feature, and every ninth post from the fifth gets none.
    const theme = i % 13 === 6 && i % 9 !== 4 ? 7 : 1;
    const text = postText(i, nick);
    let media = postMedia(i);
    // Both cycles come up empty when i is a multiple of 91, so posts 0 and 91 get picture 0 and
    // picture 19 instead of being blank.
    if (text.content === '' && media.length === 0) media = [{ kind: 'PIC', n: i % PICTURE_COUNT }];
    // A quarter of the posts have no topic, a quarter have one and the rest have two. The second
    // is two places further on in a list of six, so it cannot equal the first: post 6 gets 3001
    // and 3003.
    const topics =
      i % 4 === 0
        ? []
        : i % 4 === 1
          ? [TOPICS[i % TOPICS.length].id]
          : [TOPICS[i % TOPICS.length].id, TOPICS[(i + 2) % TOPICS.length].id];
    // The first five posts take the fixed counts, from 12000 for p1001 down to 0 for p1005; the
    // others get 0 to 59.
    const likes = i < SPECIAL_LIKES.length ? SPECIAL_LIKES[i] : Math.floor(random() * 60);
    // Index 2 becomes p1003, which is BUSY_POST, and so is given to the main user instead of the
    // author whose turn it is.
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
  // The position is stored for ordering and also makes the guid, such as p1002-m0, unique within
  // the entry.
  list.forEach((m, position) => {
    const guid = `${entryId}-m${position}`;
    if (m.kind === 'PIC') {
      // Shapes repeat every eight pictures, so picture 13 has the shape of picture 5, 400 by 1200.
      const [w, h] = pictureShape(m.n);
      addMedia.run(guid, entryId, position, 'PIC', picturePath(m.n), '', '', w, h, 0);
    } else if (m.kind === 'LIVE_PHOTO') {
      // Files are numbered from 1, so n = 0 means l1. The still serves as both the main url and
      // the cover.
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
      // The size and the file must come from the same index: n = 2 reads the third row, 720 by 720
      // and 3 seconds, and points at v3.
      const [w, h, seconds] = VIDEOS[m.n % VIDEOS.length];
      const v = videoPath(1 + (m.n % VIDEOS.length));
      addMedia.run(guid, entryId, position, 'VIDEO', v.url, '', v.cover, w, h, seconds);
    }
  });
}

/** The feed: posts with their media, banners, topic blocks and entries the client skips. */
export function seedFeed(s: Seeder): SeededPost[] {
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
    // Counts down from the number of slots to 1, so the first slot has the highest value. Zero
    // stays free for ODD_POST, which sorts below them all.
    const seq = slots.length - position;
    // Entries lie 37 minutes apart, starting 3 minutes ago, so times fall in the same order as
    // seq: position 10 is 373 minutes old.
    const at = minutes(position * 37 + 3);
    if (slot.kind === 'post') {
      const p = slot.post;
      // The flags follow the slot position, not the post index, so adding a banner or block above
      // shifts which posts carry a tag or recommendation. A missing title is left out of the JSON.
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
      // Every eleventh position has exactly 1000 shares and makes no random draw; the others get 0
      // to 39.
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
      // byTopic already stops at three posts, so samples can only lower that number; without it,
      // up to three are used.
      const postIds = byTopic(slot.body.topicId).slice(0, slot.samples ?? 3);
      // postIds comes after the spread, so the computed list wins over one already in the slot
      // body.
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
      // Catches the remaining slot kinds, each with the theme it brings. They still take a seq and
      // a time like other entries.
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

  // Returned in creation order, without the odd post. seedReactions and seedComments rely on the
  // index in this list for their special cases.
  return posts;
}

/**
 * Adds the odd user and post apart from the ordinary lists, so the loops over userIds and posts
 * pass them by: no seeded follows, settings, reactions or comments.
 */
export function seedOddities(s: Seeder): void {
  const { db, minutes } = s;
  // The nick closes its right-to-left override with the matching end character, so the reversal
  // does not run on into text shown after it.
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
  // The 120 repeated characters run straight into a long web address without a space, which tests
  // wrapping; only the end has a space.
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
