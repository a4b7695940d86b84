// People as the records of the answers show them. Addresses are stored as paths on the static
// host and made absolute here.
import { type Ctx, stmt } from './context';
import { type ProfileExtra, type Relation, type UserRow, getUser, parse } from './rows';

/**
 * Parses the stored JSON on each call, so the builders below call it once and pass the result on
 * to their helpers.
 */
export function extraOf(user: UserRow): ProfileExtra {
  return parse<ProfileExtra>(user.profile);
}

export function profileAction(userId: string): string {
  return `velmora://profile?id=${userId}`;
}

/** The viewer's relation to `other`, in the shared vocabulary. */
export function relationOf(ctx: Ctx, viewer: string, other: string): Relation {
  // Nobody has a relation to herself, and answering here also saves the query.
  if (viewer === other) return '';
  // One query fetches both directions, which is why the two ids are bound twice, the second time
  // swapped. The follower_id of each row then tells which direction it is.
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
 * Adds a key only for what the user has, so the result may be an empty object but is never
 * undefined.
 */
function decorators(ctx: Ctx, extra: ProfileExtra): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (extra.avatarFrame) {
    // One picture serves the round, elliptical and plain addresses.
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
  // An empty icon stays empty and is not passed to ctx.cdn, which is meant for stored paths.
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
 * Gives undefined without a medal, and the callers then leave badgeWorn out of the record. The
 * single stored picture and description each fill two fields.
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
  // Anything missing from the stored JSON gets a default here, so tags is always a list and
  // blingBling always has a value.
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
  // Clients can count on each field but badgeWorn being present: an empty stored profile still
  // gives gender 2, level 1 and empty texts for birthday, province and city.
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

function countDesc(n: number): string {
  // From 10000 on, the count is given in units of ten thousand with one decimal, rounded down so
  // that it never overstates. 12345 becomes 12 whole thousands and then 1.2, and 19999 gives 1.9.
  // A count of 9999 is still written out in full.
  return n >= 10000 ? `${(Math.floor(n / 1000) / 10).toFixed(1)}万` : String(n);
}

/** `ProfileInfo`: a person as the profile look-up and the mention search give her. */
export function profileInfoJson(ctx: Ctx, user: UserRow): Record<string, unknown> {
  const extra = extraOf(user);
  // Fits only queries that return a single row with a column n. COUNT(*) without grouping returns
  // one even when nothing matches, so the cast holds.
  const one = (sql: string, ...args: unknown[]) =>
    (stmt(ctx.db, sql).get(...args) as { n: number }).n;
  const fans = one(`SELECT COUNT(*) AS n FROM follows WHERE followee_id = ?`, user.id);
  const following = one(`SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?`, user.id);
  // Counts the likes that others' and her own reactions put on entries she wrote, not the likes
  // she gave. The next query does the same for collects.
  const likes = one(
    `SELECT COUNT(*) AS n FROM reactions r JOIN feed_entries e ON e.id = r.post_id WHERE e.author_id = ? AND r.kind = 'like'`,
    user.id,
  );
  const collects = one(
    `SELECT COUNT(*) AS n FROM reactions r JOIN feed_entries e ON e.id = r.post_id WHERE e.author_id = ? AND r.kind = 'collect'`,
    user.id,
  );
  // A block in either direction counts, so both people see the same blackStatus. The ids are bound
  // twice in swapped order, as in relationOf.
  const blocked = one(
    `SELECT COUNT(*) AS n FROM blocks WHERE (user_id = ? AND blocked_id = ?) OR (user_id = ? AND blocked_id = ?)`,
    ctx.userId,
    user.id,
    user.id,
    ctx.userId,
  );
  // The relation is that of the signed-in user to this person, so the record must not be reused
  // for another viewer. The total is summed before it is shortened: 6000 likes and 5000 collects
  // read as 1.1 ten-thousands, while the details still show 6000 and 5000.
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
  // Either part is enough to send the tag. With only an inviter the tags are an empty list, and an
  // inviter id that matches no user leaves inviterUser out.
  if (extra.recommendTags || extra.inviterId) {
    const inviter = extra.inviterId ? getUser(ctx, extra.inviterId) : undefined;
    out.recommendTag = {
      ...(inviter ? { inviterUser: userInfoJson(ctx, inviter) } : {}),
      tags: extra.recommendTags ?? [],
    };
  }
  return out;
}

/** The users mentioned in a text, from the JSON list of their ids. */
export function mentionedUsers(ctx: Ctx, atsJson: string): Record<string, unknown>[] {
  // Keeps the order of the ids, and a repeated id gives a repeated user. Ids without a user are
  // dropped, so the result can be shorter than the stored list.
  return parse<string[]>(atsJson)
    .map((id) => getUser(ctx, id))
    .filter((u): u is UserRow => u !== undefined)
    .map((u) => userInfoJson(ctx, u));
}
