/*
 * Answers the requests about who follows whom, new-follower notices, the block list and the search
 * for people to mention. Each handler checks its parameters first, then reads or writes SQLite
 * through the request context, whose userId is the signed-in viewer. List handlers take an offset
 * and count and return the same paging envelope, so a client continues from its next value.
 * Following writes both the follow row and the notice that the notices handler later lists, while
 * relations are worked out afresh for each answer.
 */
import { type Ctx, type Routes, stmt } from './context';
import { type UserRow, getUser, timeDesc } from './rows';
import { extraOf, profileAction, profileInfoJson, profileJson, relationOf } from './user_records';
import { type Params, invalid, notFound, oneOf, optText, page, text } from './validate';
import { ApiPaths } from '../../../src/services/api_paths';

/**
 * notFound has to throw: if it returned, a missing user would be passed on to callers that read
 * its id straight away.
 */
function requireUser(ctx: Ctx, params: Params, key: string): UserRow {
  const u = getUser(ctx, text(params, key));
  if (!u) notFound('用户不存在');
  return u;
}

/**
 * remain is a flag, not a count of rows left. For example, offset 20 with 5 items and nothing
 * further gives next 25 and remain 0. Since next counts the items really sent, a short page does
 * not skip anything.
 */
function wrapper(
  offset: number,
  items: unknown[],
  more: boolean,
  total: number,
  key: 'list' | 'lists',
) {
  return {
    index: offset,
    total,
    remain: more ? 1 : 0,
    next: offset + items.length,
    [key]: items,
    totalCnt: total,
  };
}

/** Following or fans of `remoteId`; each row carries the viewer's relation to that person. */
function followList(direction: 'following' | 'fans') {
  // The column names go into the SQL text itself, which works because they come from these two
  // fixed pairs and not from the request.
  const [mine, theirs] =
    direction === 'following' ? ['follower_id', 'followee_id'] : ['followee_id', 'follower_id'];
  return (params: Params, ctx: Ctx) => {
    const { offset, count } = page(params, 'start');
    const owner = requireUser(ctx, params, 'remoteId');
    // One row more than asked for is fetched to learn whether another page exists: with a count of
    // 20, a 21st row sets remain to 1 and is then cut off by the slice.
    const rows = stmt(
      ctx.db,
      `SELECT u.* FROM follows f JOIN users u ON u.id = f.${theirs} WHERE f.${mine} = ? ORDER BY f.seq DESC LIMIT ? OFFSET ?`,
    ).all(owner.id, count + 1, offset) as UserRow[];
    const total = (
      stmt(ctx.db, `SELECT COUNT(*) AS n FROM follows WHERE ${mine} = ?`).get(owner.id) as {
        n: number;
      }
    ).n;
    const items = rows.slice(0, count).map((u) => {
      // The viewer is compared with the listed person even when the list belongs to somebody else,
      // so isFollowUser tells whether the viewer follows them, not whether the owner does.
      const relation = relationOf(ctx, ctx.userId, u.id);
      return {
        profile: profileJson(ctx, u),
        userId: u.id,
        relation,
        isFollowUser: relation === 'follow' || relation === 'both',
      };
    });
    return wrapper(offset, items, rows.length > count, total, 'list');
  };
}

function followAction(on: boolean) {
  return (params: Params, ctx: Ctx) => {
    const other = requireUser(ctx, params, 'remoteId');
    // The results of these three calls are not used; they are made for their parameter checks,
    // before anything is written.
    text(params, 'source', { max: 40 });
    optText(params, 'roomId');
    optText(params, 'showId');
    if (other.id === ctx.userId) invalid('不能关注自己');
    // The follow row and its notice are committed together or not at all. Immediate mode takes the
    // write lock at the start instead of at the first write.
    ctx.db
      .transaction(() => {
        if (on) {
          const added = stmt(
            ctx.db,
            `INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)`,
          ).run(ctx.userId, other.id, ctx.now).changes;
          // A repeated follow is ignored by the insert and reports 0 changes, so it does not turn
          // a notice already seen back into a new one.
          if (added > 0) {
            // Unfollowing leaves the old notice in place, so following again meets the existing
            // row. It is then set to unseen with the new time, which keeps one notice per pair of
            // people.
            stmt(
              ctx.db,
              `INSERT INTO notifications (user_id, actor_id, theme, text, seen, created_at) VALUES (?, ?, 'FOLLOW', '关注了你', 0, ?)
               ON CONFLICT (user_id, actor_id, theme) DO UPDATE SET seen = 0, created_at = excluded.created_at`,
            ).run(other.id, ctx.userId, ctx.now);
          }
        } else {
          stmt(ctx.db, `DELETE FROM follows WHERE follower_id = ? AND followee_id = ?`).run(
            ctx.userId,
            other.id,
          );
        }
      })
      .immediate();
    // Read after the commit, so it reflects the change: unfollowing someone who follows back gives
    // fans, with followStatus false.
    const relation = relationOf(ctx, ctx.userId, other.id);
    return {
      newRelation: relation,
      userId: other.id,
      followStatus: relation === 'follow' || relation === 'both',
    };
  };
}

interface NoticeRow {
  actor_id: string;
  text: string;
  seen: number;
  created_at: number;
}

/** New-follower notices: the unseen ones, the "HISTORY" separator, then the seen ones. */
function notices(params: Params, ctx: Ctx) {
  const { offset, count } = page(params, 'index');
  oneOf(params, 'theme', ['FOLLOW']);
  // All notices are loaded, not one page, because the separator's position depends on how many are
  // unseen. Sorting by seen first puts the unseen ones on top, newest first within each group.
  const rows = stmt(
    ctx.db,
    `SELECT actor_id, text, seen, created_at FROM notifications WHERE user_id = ? AND theme = 'FOLLOW'
       ORDER BY seen, created_at DESC, id DESC`,
  ).all(ctx.userId) as NoticeRow[];
  const fresh = rows.filter((r) => r.seen === 0);
  const history = rows.filter((r) => r.seen !== 0);
  // The separator takes a place in the paging: 3 unseen and 22 seen notices make 26 entries, with
  // the separator at index 3. When one group is empty there is nothing to separate and the rows
  // are used as they are.
  const all: (NoticeRow | 'HISTORY')[] =
    fresh.length > 0 && history.length > 0 ? [...fresh, 'HISTORY', ...history] : rows;
  const items = all.slice(offset, offset + count).map((r) => {
    if (r === 'HISTORY') return { theme: 'HISTORY' };
    // A notice whose actor no longer exists keeps its row with an empty userInfo, so offsets and
    // the total stay in step.
    const actor = getUser(ctx, r.actor_id);
    const extra = actor ? extraOf(actor) : {};
    return {
      theme: 'FOLLOW',
      userInfo: actor
        ? {
            userId: actor.id,
            name: actor.nick,
            avatarUrl: ctx.cdn(actor.avatar),
            relation: relationOf(ctx, ctx.userId, actor.id),
            action: profileAction(actor.id),
          }
        : {},
      tags: extra.notifyTags ?? [],
      text: `${r.text} · ${timeDesc(r.created_at, ctx.now)}`,
      reference: '',
      postId: '',
      commentId: '',
      action: actor ? profileAction(actor.id) : '',
      createTime: r.created_at,
    };
  });
  return wrapper(offset, items, offset + count < all.length, all.length, 'lists');
}

interface BlockRow extends UserRow {
  blocked_at: number;
}

function blackList(params: Params, ctx: Ctx) {
  const { offset, count } = page(params, 'start');
  // The block's own time is selected under a separate name, so it cannot be confused with a column
  // of the user row.
  const rows = stmt(
    ctx.db,
    `SELECT u.*, b.created_at AS blocked_at FROM blocks b JOIN users u ON u.id = b.blocked_id
       WHERE b.user_id = ? ORDER BY b.seq DESC LIMIT ? OFFSET ?`,
  ).all(ctx.userId, count + 1, offset) as BlockRow[];
  const total = (
    stmt(ctx.db, `SELECT COUNT(*) AS n FROM blocks WHERE user_id = ?`).get(ctx.userId) as {
      n: number;
    }
  ).n;
  const items = rows.slice(0, count).map((u) => ({
    profile: profileJson(ctx, u),
    timeDesc: `${timeDesc(u.blocked_at, ctx.now)}设置`,
    userId: u.id,
  }));
  return wrapper(offset, items, rows.length > count, total, 'list');
}

// Removing someone already gone from the list succeeds too: two quick taps both succeed.
function blackRemove(params: Params, ctx: Ctx) {
  // The person must exist as a user, though not on the list; an unknown id is refused.
  const other = requireUser(ctx, params, 'remoteId');
  text(params, 'source', { max: 40 });
  stmt(ctx.db, `DELETE FROM blocks WHERE user_id = ? AND blocked_id = ?`).run(ctx.userId, other.id);
  return {};
}

/**
 * The backslash is escaped along with the two wildcards because it is the escape character itself.
 * A search for 5% becomes 5\% and matches only a literal percent sign.
 */
const likeEscape = (s: string) => s.replace(/[\\%_]/g, (c) => `\\${c}`);

/** People to mention: by nick; an empty text lists the people the user follows first. */
function searchAtUser(params: Params, ctx: Ctx) {
  const { offset, count } = page(params, 'index');
  const key = text(params, 'searchText', { allowEmpty: true, max: 200 }).trim();
  // The same condition serves the page query and the count, so total describes exactly the rows
  // being paged. The doubled backslash reaches SQL as a single one.
  const where = `u.crowd = 0 AND u.id <> @me AND u.nick LIKE @pattern ESCAPE '\\'`;
  const args = { me: ctx.userId, pattern: `%${likeEscape(key)}%` };
  // People the user follows have a seq, so the IS NULL test gives 0 and sorts them ahead of the
  // others, highest seq first. The id settles the order of the rest, which keeps pages from
  // overlapping.
  const rows = stmt(
    ctx.db,
    `SELECT u.* FROM users u LEFT JOIN follows f ON f.follower_id = @me AND f.followee_id = u.id
       WHERE ${where} ORDER BY f.seq IS NULL, f.seq DESC, u.id LIMIT @limit OFFSET @offset`,
  ).all({ ...args, limit: count + 1, offset }) as UserRow[];
  const total = (
    stmt(ctx.db, `SELECT COUNT(*) AS n FROM users u WHERE ${where}`).get(args) as { n: number }
  ).n;
  const items = rows.slice(0, count).map((u) => profileInfoJson(ctx, u));
  return wrapper(offset, items, rows.length > count, total, 'lists');
}

/**
 * The follow factories run once here, when the table is built, and the functions they return
 * handle the requests.
 */
export const relationRoutes: Routes = {
  [ApiPaths.followingList]: followList('following'),
  [ApiPaths.fansList]: followList('fans'),
  [ApiPaths.follow]: followAction(true),
  [ApiPaths.unfollow]: followAction(false),
  [ApiPaths.newFollowList]: notices,
  [ApiPaths.blackList]: blackList,
  [ApiPaths.removeBlack]: blackRemove,
  [ApiPaths.searchAtUser]: searchAtUser,
  [ApiPaths.userInfo]: (params, ctx) => profileInfoJson(ctx, requireUser(ctx, params, 'remoteId')),
};
