// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAIN_USER } from '../db/seed';
import { type TestServer, dataOf, expectKeys, pageToEnd, startTestServer } from '../test_support';
import { type FollowInfo, followInfoFromJson } from '../../../src/model/follow/follow_info';
import { followListStart } from '../../../src/page/relation/follow_list_page_state';

/**
 * Both variables are set again before each test, because several tests write follows or block rows
 * and later ones assert exact positions and lengths that such leftovers would shift.
 */
let server: TestServer;
let token: string;

beforeEach(async () => {
  server = startTestServer();
  // The main user's token is the default caller; a test that needs another viewpoint signs in a
  // second user on the same server.
  token = await server.signIn(MAIN_USER);
});
afterEach(() => server.dispose());

type Json = Record<string, unknown>;
/**
 * Shared by the profile check, both follow lists and the do-not-disturb list, so a change to the
 * profile record's shape shows up in all of them.
 */
const PROFILE_KEYS = {
  userId: 'string',
  nick: 'string',
  avatar: 'string',
  certifyStatus: 'int',
  decorators: 'object',
} as const;

/**
 * Signs in as the viewer, walks the owner's list to its last page and picks out one person's row.
 * The relation returned is the one the viewer has to that person, not the owner's. The result is
 * undefined when the person is not on the list, which differs from an empty string, the value for
 * two people who do not follow each other.
 */
async function relationOnList(
  viewer: string,
  url: string,
  owner: string,
  person: string,
): Promise<unknown> {
  const t = await server.signIn(viewer);
  const { items } = await pageToEnd(
    server,
    t,
    url,
    { remoteId: owner },
    { cursor: 'start', listKey: 'list', count: 20 },
  );
  return items.find((i) => i.userId === person)?.relation;
}

describe('relations', () => {
  // The four rows cover the four relation values as seen by the main user: she follows them, both
  // follow, they follow her, and neither follows.
  it.each([
    ['10002', 'follow'],
    ['10004', 'both'],
    ['10005', 'fans'],
    ['10006', ''],
  ])('the main user’s relation to %s is "%s"', async (userId, relation) => {
    const info = dataOf(await server.call(token, '/tindra/profile/info', { remoteId: userId }));
    expect(info.relationship).toBe(relation);
    expectKeys(info.profile, PROFILE_KEYS);
  });

  it('follow and unfollow are seen from both sides', async () => {
    // This user starts with no relation to the main user, so the test can walk through every
    // state: follow, then both, then fans after the main user unfollows, then empty once the other
    // side unfollows too.
    const other = '10006';
    const otherToken = await server.signIn(other);
    const followed = dataOf(
      await server.call(token, '/tindra/relation/follow', {
        remoteId: other,
        source: 'follow_list',
        roomId: '',
        showId: '',
      }),
    );
    // The whole answer is compared, so an additional field with a value would fail here as well.
    expect(followed).toEqual({ newRelation: 'follow', userId: other, followStatus: true });
    expect(
      await relationOnList(MAIN_USER, '/tindra/relation/followingList', MAIN_USER, other),
    ).toBe('follow');
    expect(
      dataOf(await server.call(otherToken, '/tindra/profile/info', { remoteId: MAIN_USER }))
        .relationship,
    ).toBe('fans');
    // The same single follow read from the other end: the main user now appears on the other's
    // fans list, and the other sees her as a fan.
    expect(await relationOnList(other, '/tindra/relation/fansList', other, MAIN_USER)).toBe('fans');

    const back = dataOf(
      await server.call(otherToken, '/tindra/relation/follow', {
        remoteId: MAIN_USER,
        source: 'follow_list',
        roomId: '',
        showId: '',
      }),
    );
    expect(back.newRelation).toBe('both');
    expect(
      dataOf(await server.call(token, '/tindra/profile/info', { remoteId: other })).relationship,
    ).toBe('both');

    const gone = dataOf(
      await server.call(token, '/tindra/relation/unfollow', {
        remoteId: other,
        source: 'follow_list',
        roomId: '',
        showId: '',
      }),
    );
    // The other person still follows, so the relation falls back from both to fans rather than to
    // empty, and followStatus is false because fans does not count as following.
    expect(gone).toEqual({ newRelation: 'fans', userId: other, followStatus: false });
    expect(
      dataOf(await server.call(otherToken, '/tindra/profile/info', { remoteId: MAIN_USER }))
        .relationship,
    ).toBe('follow');
    // Undefined means the row has left the list. The relation itself is fans at this point, so a
    // leftover row would give that string instead.
    expect(
      await relationOnList(MAIN_USER, '/tindra/relation/followingList', MAIN_USER, other),
    ).toBeUndefined();

    const none = dataOf(
      await server.call(otherToken, '/tindra/relation/unfollow', {
        remoteId: MAIN_USER,
        source: 'follow_list',
        roomId: '',
        showId: '',
      }),
    );
    expect(none).toEqual({ newRelation: '', userId: MAIN_USER, followStatus: false });
  });

  it.each(['/tindra/relation/followingList', '/tindra/relation/fansList'])(
    '%s pages by "start" through "list" to the end',
    async (url) => {
      const { items, cursors } = await pageToEnd(
        server,
        token,
        url,
        { remoteId: MAIN_USER },
        { cursor: 'start', listKey: 'list', count: 20 },
      );
      // On the following list the owner is the one who follows, so her id is in follower_id; on
      // the fans list it is in followee_id. The expected total is counted straight from the table,
      // independent of the route.
      const column = url.endsWith('followingList') ? 'follower_id' : 'followee_id';
      const total = (
        server.db
          .prepare(`SELECT COUNT(*) AS n FROM follows WHERE ${column} = ?`)
          .get(MAIN_USER) as { n: number }
      ).n;
      // Guards the test itself: with 20 rows or fewer there would be one page and the second
      // cursor below would not exist.
      expect(total).toBeGreaterThan(20);
      expect(items).toHaveLength(total);
      expect(cursors.slice(0, 2)).toEqual([0, 20]);
      for (const item of items) {
        expectKeys(item, {
          profile: 'object',
          userId: 'string',
          relation: 'string',
          isFollowUser: 'bool',
        });
        expectKeys(item.profile, PROFILE_KEYS);
      }
      // A mutual follow belongs on both lists, so each must show both, along with the one-sided
      // value proper to its direction.
      const relations = new Set(items.map((i) => i.relation));
      expect(relations).toContain(url.endsWith('fansList') ? 'fans' : 'follow');
      expect(relations).toContain('both');
    },
  );

  it('the module’s next "start" after an unfollow on the first page skips no one', async () => {
    const url = '/tindra/relation/followingList';
    const list = async (start: number) =>
      dataOf<{ list: Json[]; remain: number }>(
        await server.call(token, url, { remoteId: MAIN_USER, start, count: 20 }),
      );
    // The full order is recorded before the unfollow and serves as the reference for what the two
    // pages must add up to.
    const everyone = (
      await pageToEnd(
        server,
        token,
        url,
        { remoteId: MAIN_USER },
        { cursor: 'start', listKey: 'list', count: 20 },
      )
    ).items.map((i) => i.userId);
    const first = (await list(0)).list.map((row) => followInfoFromJson(row));
    // Any row of the first page would do; what matters is that it lies before the next offset, so
    // its removal shifts all later rows up by one.
    const gone = first[5].userId!;
    const answer = dataOf(
      await server.call(token, '/tindra/relation/unfollow', {
        remoteId: gone,
        source: 'follow_list',
        roomId: '',
        showId: '',
      }),
    );
    // Gives a row's current relation: the server's new answer for the person just unfollowed, and
    // the loaded value for the others. The first page itself stays as it was loaded, like a screen
    // that still shows the row.
    const now = (row: FollowInfo) =>
      row.userId === gone ? String(answer.newRelation) : row.relation;
    const start = followListStart(first, 1, true, now);
    // Twenty rows were loaded and one of them is no longer followed, so 19 of them remain on the
    // server and the next unread person sits at offset 19.
    expect(start).toBe(19);
    const rest = (await list(start)).list.map((row) => row.userId);
    // Counting the row still on screen would start one later and lose the next person.
    expect([...first.map((r) => r.userId), ...rest]).toEqual(everyone);
    // The counter-example: the person formerly at index 20 has moved to offset 19, so a request
    // from 20 passes over them. The comparison above needs the seeded list to hold no more than 40
    // people, since it reads just two pages.
    expect((await list(20)).list.map((row) => row.userId)).not.toContain(everyone[20]);
  });

  it('following oneself is refused', async () => {
    const envelope = await server.call(token, '/tindra/relation/follow', {
      remoteId: MAIN_USER,
      source: 'follow_list',
      roomId: '',
      showId: '',
    });
    // Only a non-zero code is required, so the test does not depend on which error number the
    // refusal carries.
    expect(envelope.ec).not.toBe(0);
  });
});

describe('new followers', () => {
  it('lists the new ones, the "HISTORY" separator, then the earlier ones, paging by "index" with the separator counted', async () => {
    const { items, cursors } = await pageToEnd(
      server,
      token,
      '/tindra/notify/lists',
      { theme: 'FOLLOW' },
      { cursor: 'index', listKey: 'lists', count: 20 },
    );
    const followers = (
      server.db
        .prepare(`SELECT COUNT(*) AS n FROM follows WHERE followee_id = ?`)
        .get(MAIN_USER) as { n: number }
    ).n;
    // One notice per follower plus the separator row. This ties the seeded notices to the seeded
    // follows, so a follower seeded without a notice would break it.
    expect(items).toHaveLength(followers + 1);
    expect(cursors[1]).toBe(20);
    const at = items.findIndex((i) => i.theme === 'HISTORY');
    // The separator's index equals the number of unseen notices, so the seed must hold exactly
    // three of them.
    expect(at).toBe(3);
    // Checked over the joined pages, so a separator added once per page would be caught.
    expect(items.filter((i) => i.theme === 'HISTORY')).toHaveLength(1);
    for (const item of items.filter((i) => i.theme !== 'HISTORY')) {
      expectKeys(item, {
        theme: 'string',
        userInfo: 'object',
        tags: 'array',
        text: 'string',
        createTime: 'int',
      });
      expectKeys(item.userInfo, {
        userId: 'string',
        name: 'string',
        avatarUrl: 'string',
        relation: 'string',
      });
      for (const tag of item.tags as Json[])
        expectKeys(tag, { text: 'string', size: 'int', weight: 'int' });
    }
    // The loop over tags passes when every list is empty, so this makes sure at least one row
    // really carried some.
    expect(items.some((i) => (i.tags as unknown[] | undefined)?.length)).toBe(true);
  });

  it('a new follower appears first, unseen', async () => {
    const t = await server.signIn('10006');
    dataOf(
      await server.call(t, '/tindra/relation/follow', {
        remoteId: MAIN_USER,
        source: 'follow_list',
        roomId: '',
        showId: '',
      }),
    );
    const data = dataOf(
      await server.call(token, '/tindra/notify/lists', { index: 0, count: 20, theme: 'FOLLOW' }),
    );
    const first = (data.lists as Json[])[0];
    // The relation is from the reader's side: the new follower is a fan of the main user, who has
    // not followed back.
    expect(first.userInfo).toMatchObject({ userId: '10006', relation: 'fans' });
    // Three seeded unseen notices plus the new one move the separator from index 3 to index 4.
    expect((data.lists as Json[]).findIndex((i) => i.theme === 'HISTORY')).toBe(4);
  });
});

describe('do-not-disturb', () => {
  it('pages the list by "start" and removes a person, also a second time', async () => {
    const { items } = await pageToEnd(
      server,
      token,
      '/tindra/black/lists',
      {},
      { cursor: 'start', listKey: 'list', count: 20 },
    );
    expect(items.length).toBeGreaterThan(20);
    for (const item of items) {
      expectKeys(item, { profile: 'object', timeDesc: 'string', userId: 'string' });
      expectKeys(item.profile, PROFILE_KEYS);
    }
    // Index 21 lies on the second page, so the request from offset 20 below would have returned
    // this person before the removal.
    const target = items[21].userId as string;
    // The second pass finds nothing left to delete and must still give a successful answer.
    for (let k = 0; k < 2; k++)
      dataOf(
        await server.call(token, '/tindra/black/remove', { remoteId: target, source: 'BlackList' }),
      );
    const second = dataOf(
      await server.call(token, '/tindra/black/lists', { start: 20, count: 20 }),
    );
    const rest = second.list as Json[];
    // One person fewer in total and 20 passed over leaves the original length minus 21. This fits
    // in one answer as long as the seeded list has at most 41 people.
    expect(rest).toHaveLength(items.length - 21);
    expect(rest.map((r) => r.userId)).not.toContain(target);
  });
  it('removes from the signed-in user’s own list only', async () => {
    const other = await server.signIn('10002');
    const listOf = async (t: string) =>
      (
        dataOf(await server.call(t, '/tindra/black/lists', { start: 0, count: 20 })).list as Json[]
      ).map((r) => r.userId);
    const [shared] = await listOf(other);
    // Without a first entry the later checks would look for undefined, so an empty seeded list
    // fails here.
    expect(shared).toBeDefined();
    dataOf(
      await server.call(token, '/tindra/black/remove', { remoteId: shared, source: 'BlackList' }),
    );
    // The main user's removal must leave the other user's entry in place; only the same request
    // with the other's own token takes it away.
    expect(await listOf(other)).toContain(shared);
    dataOf(
      await server.call(other, '/tindra/black/remove', { remoteId: shared, source: 'BlackList' }),
    );
    expect(await listOf(other)).not.toContain(shared);
  });
});

describe('mention search and topic creators', () => {
  it('finds people by nick and pages through "lists"', async () => {
    const found = dataOf(
      await server.call(token, '/tindra/search/searchAtUser', {
        index: 0,
        count: 20,
        searchText: '苏',
      }),
    );
    expect((found.lists as Json[]).map((p) => (p.profile as Json).nick)).toEqual(['苏晚晴']);
    const { items } = await pageToEnd(
      server,
      token,
      '/tindra/search/searchAtUser',
      { searchText: '' },
      { cursor: 'index', listKey: 'lists', count: 20 },
    );
    expect(items.length).toBeGreaterThan(20);
    expect(items.map((p) => p.userId)).not.toContain(MAIN_USER);
    for (const p of items)
      expectKeys(p, {
        userId: 'string',
        profile: 'object',
        relationship: 'string',
        fanCount: 'int',
      });
    // The people she follows come first.
    expect(['follow', 'both']).toContain(items[0].relationship);
    // A percent sign is a wildcard in SQL LIKE. Unescaped, it would match everybody; taken
    // literally, it matches no seeded nick.
    const wild = dataOf(
      await server.call(token, '/tindra/search/searchAtUser', {
        index: 0,
        count: 20,
        searchText: '%',
      }),
    );
    expect(wild.lists).toEqual([]);
  });

  it('lists a topic’s creators in one answer and the instruction of a creator', async () => {
    const list = dataOf(
      await server.call(token, '/tindra/topic/contentCreatorList', { topicId: '3001' }),
    );
    expect(list.remain).toBe(0);
    const rows = list.lists as Json[];
    // The order is part of the expectation, and the second row, user 10004, is the one whose badge
    // is read below.
    expect(rows.map((r) => r.userId)).toEqual([MAIN_USER, '10004', '10007', '10009']);
    for (const r of rows)
      expectKeys(r, {
        profile: 'object',
        userId: 'string',
        relation: 'string',
        topicContentCreatorDesc: 'string',
      });
    const tag = ((rows[1].profile as Json).decorators as Json).topicContentCreatorTag as Json;
    expect(tag.icon).toMatch(/\/cdn\/demo\/badges\/creator\.png$/);

    // An empty remoteId stands for the signed-in user, as the returned profile shows.
    const mine = dataOf(
      await server.call(token, '/tindra/topic/contentCreatorInstruction', { remoteId: '' }),
    );
    expect((mine.userProfile as Json).userId).toBe(MAIN_USER);
    expect(mine.content).toBeTypeOf('string');
    const topics = (mine.lists as { topic: Json }[]).map((l) => l.topic);
    for (const t of topics)
      expectKeys(t, {
        topicId: 'string',
        userId: 'string',
        name: 'string',
        avatar: 'string',
        auditStatus: 'int',
      });
    expect(topics.map((t) => t.auditStatus)).toContain(0);

    const nobody = dataOf(
      await server.call(token, '/tindra/topic/contentCreatorInstruction', { remoteId: '10006' }),
    );
    // For a person without creator topics the answer still has its text and an empty list, but no
    // userProfile.
    expect(nobody).toEqual({ content: expect.any(String), lists: [] });
  });
});

describe('settings and the verification code', () => {
  it.each([
    [MAIN_USER, true, 2],
    ['10002', false, 1],
    ['10003', false, 0],
  ])(
    'the settings record of %s has live %s and certification %i',
    async (userId, live, certifyStatus) => {
      const t = await server.signIn(userId);
      const setting = dataOf(await server.call(t, '/tindra/profile/setting', {}));
      expectKeys(setting, {
        countryCode: 'string',
        phoneNumber: 'string',
        certifyStatus: 'int',
        realName: 'string',
        idNumber: 'string',
        live: 'bool',
      });
      expect(setting).toMatchObject({ live, certifyStatus, countryCode: '+86' });
    },
  );

  // The phone number comes back masked, with the first three and last four digits kept. A user
  // without one gets empty strings for both fields rather than missing keys.
  it.each([
    [MAIN_USER, '+86', '138****8000'],
    ['10005', '', ''],
  ])('the settings record of %s has phone %j %j', async (userId, countryCode, phoneNumber) => {
    const t = await server.signIn(userId);
    const setting = dataOf(await server.call(t, '/tindra/profile/setting', {}));
    expect(setting).toMatchObject({ countryCode, phoneNumber });
  });

  // The accepted number has 11 digits; the second has 10, one too few, and the third has no digits
  // at all.
  it.each([
    ['13800138000', 0],
    ['1380013800', 1001],
    ['abc', 1001],
  ])('a code for %s answers ec %i', async (phoneNumber, ec) => {
    const envelope = await server.call(token, '/tindra/login/sendVerifyCode', {
      phoneNumber,
      countryCode: '+86',
      scene: 'login',
    });
    expect(envelope.ec).toBe(ec);
    // Empty data also means that the code itself is not handed back in the answer.
    if (ec === 0) expect(envelope.data).toEqual({});
  });
});
