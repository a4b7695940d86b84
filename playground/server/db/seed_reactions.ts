// What people did with the demo's posts: reactions, comments, and the counters derived from them.
import { type SeededPost } from './feed_slots';
import { COMMENT_TEXTS, SPECIAL_LIKES } from './seed_content';
import { CROWD_SIZE, MAIN_USER, BUSY_POST, type Seeder } from './seeder';

/** Likes, hugs, collections and recently viewed posts. */
export function seedReactions(s: Seeder, posts: SeededPost[]): void {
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
export function seedComments(s: Seeder, posts: SeededPost[]): void {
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

/** Counters are derived from the rows once, then kept in step by every change. */
export function deriveCounters(s: Seeder): void {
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
