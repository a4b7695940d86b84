// The demo's people: accounts, relations, topics and settings.
import {
  AVATAR_COUNT,
  COVER,
  CREATOR_ICON,
  CROWD_AVATAR,
  FRAMES,
  MEDALS,
  avatarPath,
  topicAvatarPath,
} from '../demo_assets';
import type { ProfileExtra } from '../api/rows';
import { CITIES, NICKS, NOTIFY_TAGS, TAGS, TOPICS } from './seed_content';
import { MAIN_USER, type Seeder } from './seeder';

/** People: the first six can sign in; the crowd stands behind the large counters. */
export function seedPeople(s: Seeder): void {
  const { db, minutes, userIds, crowd } = s;
  const insertUser = db.prepare(
    `INSERT INTO users (id, nick, avatar, intro, certify_status, demo, crowd, profile, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Traits are spread by remainders of k, so people differ in their mix of optional fields and the
  // result is the same on each run without random draws.
  NICKS.forEach((name, k) => {
    const id = userIds[k];
    const [province, city] = CITIES[k % CITIES.length];
    // The birthday is always a real date, with months 01 to 09 and days 10 to 19: k = 12 gives
    // 1992-04-12. People with k % 4 = 3 have an empty tag list.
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
    // Medal pictures rotate among the holders: k = 1, 5 and 9 get the second, third and first.
    if (k % 4 === 1)
      extra.medal = {
        id: `m${k}`,
        name: '优质创作者',
        path: MEDALS[k % MEDALS.length],
        desc: '连续 7 天发布优质内容',
      };
    // Users 10001 and 10004 get the full tag with icon and link; 10007 below gets the same kind of
    // tag with both empty, so both forms occur.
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
    // The first matching test wins: 10002 gets 1, 10003 gets 0, then 10011, 10022 and 10033 get 1,
    // and everybody else 2. seedSettings relies on the same k = 2 to leave that user's name and
    // number blank.
    const certify = k === 1 ? 1 : k === 2 ? 0 : k % 11 === 10 ? 1 : 2;
    // Accounts are 400 days old down to 361, the first being the oldest. The k < 6 flag must agree
    // with the six users that seedSettings covers.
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
  // The nick keeps only the last four digits, so 902000 and 912000 share one; the id is what tells
  // crowd accounts apart.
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
export function seedRelations(s: Seeder): void {
  const { db, minutes, userIds } = s;
  const follow = db.prepare(
    `INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)`,
  );
  // Relations seen from the main user: follow (10002), both (10004 and others), fans (10005 and others), none (10006).
  follow.run(MAIN_USER, '10002', minutes(3000));
  follow.run(MAIN_USER, '10004', minutes(2900));
  follow.run('10004', MAIN_USER, minutes(2800));
  follow.run('10005', MAIN_USER, minutes(2700));
  // All of these follow the main user. Those below index 12 or with an even index are followed
  // back, which leaves odd indexes from 13 on as fans only.
  for (let k = 6; k < 40; k++) {
    const id = userIds[k];
    follow.run(id, MAIN_USER, minutes(2600 - k * 50));
    if (k % 2 === 0 || k < 12) follow.run(MAIN_USER, id, minutes(2500 - k * 40));
  }
  // Starts at 1 to keep the main user out, so the relations set up above stay as they are. The
  // remainder test thins out the pairs: k = 1 follows j = 2, 7, 12 and so on.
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
  // Counts the notices already written for each followee, not those that were seen.
  const seenCount = new Map<string, number>();
  const notify = db.prepare(
    `INSERT INTO notifications (user_id, actor_id, theme, text, seen, created_at) VALUES (?, ?, 'FOLLOW', '关注了你', ?, ?)`,
  );
  // Needs the newest-first order of the query: the first three rows of a followee get seen = 0,
  // later ones 1. It runs after all follows are in, so each follow has its notice.
  for (const f of followers) {
    const n = seenCount.get(f.followee_id) ?? 0;
    seenCount.set(f.followee_id, n + 1);
    notify.run(f.followee_id, f.follower_id, n < 3 ? 0 : 1, f.created_at);
  }
  // A do-not-disturb list longer than one page (the list pages by 20).
  const block = db.prepare(`INSERT INTO blocks (user_id, blocked_id, created_at) VALUES (?, ?, ?)`);
  // Gives 26 entries, enough for a second page. These users also follow the main user, so a block
  // and a follow exist side by side.
  for (let k = 14; k < 40; k++) block.run(MAIN_USER, userIds[k], minutes(10000 - k * 90));
  block.run('10002', userIds[20], minutes(500));
}

/** Topics and their weekly creators. */
export function seedTopics(s: Seeder): void {
  const { db } = s;
  const topic = db.prepare(
    `INSERT INTO topics (id, name, creator_id, avatar, audit_status, info) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const t of TOPICS) {
    // The icon and image are set after the spread, so both are the topic's avatar path whatever
    // info holds.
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
  // Ranks start at 1 within each topic. 3001 has four creators, one with an empty description,
  // while 3003 and 3006 have none.
  creator.run('3001', MAIN_USER, 1, '本周发布 12 篇优质穿搭');
  creator.run('3001', '10004', 2, '本周发布 9 篇优质穿搭');
  creator.run('3001', '10007', 3, '');
  creator.run('3001', '10009', 4, '获得 1.2万 次点赞');
  creator.run('3002', '10005', 1, '温柔地回应了 40 位姐妹');
  creator.run('3002', '10008', 2, '本周发布 6 篇树洞');
  creator.run('3005', MAIN_USER, 1, '分享了 5 本好书');
  creator.run('3004', '10002', 1, '连续打卡 30 天');
}

/** Settings per demo user: live streaming for the main user only; the fifth has no bound phone. */
export function seedSettings(s: Seeder): void {
  const { db, userIds } = s;
  const setting = db.prepare(
    `INSERT INTO settings (user_id, country_code, phone_number, real_name, id_number, live) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Exactly the six accounts marked as demo users in seedPeople; the others get no settings row.
  userIds.slice(0, 6).forEach((id, k) => {
    const certified = k !== 2;
    const unbound = k === 4;
    // The digits are made up from k so that users differ: k = 3 gives a phone number ending in
    // 8003 and an id number ending in 1111. Missing values are stored as empty strings, not null.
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
