// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAIN_USER } from '../db/seed';
import { dataOf, expectKeys, pageToEnd } from '../test_support';
import { type FollowInfo, followInfoFromJson } from '../../../src/model/follow/follow_info';
import { followListStart } from '../../../src/page/relation/follow_list_page_state';
import { disposeServer, server, startSignedIn, token } from '../signed_in_server';
import { type Json, PROFILE_KEYS, relationOnList } from './relation_test_support';

// Vitest runs this before every case, including each row of an it.each table, so no case relies on
// follows written by an earlier one.
beforeEach(startSignedIn);
afterEach(disposeServer);

// The tests fix a relation's wording from the viewer's side, the changes a follow or unfollow
// brings to both people, and the row offsets by which the two lists page.
describe('relations', () => {
  it.each([
    ['10002', 'follow'],
    ['10004', 'both'],
    ['10005', 'fans'],
    ['10006', ''],
  ])('the main user’s relation to %s is "%s"', async (userId, relation) => {
    // The token belongs to the main user, so the answer is her view of the other person. "fans"
    // for 10005 means that 10005 follows her and she does not follow back.
    const info = dataOf(await server.call(token, '/tindra/profile/info', { remoteId: userId }));
    expect(info.relationship).toBe(relation);
    expectKeys(info.profile, PROFILE_KEYS);
  });

  // 10006 starts with no relation to the main user, as the table above pins. The steps run in
  // order and lean on each other: one follow, the follow back, then the two unfollows. The main
  // user's view goes "follow", "both", "fans" and finally "".
  it('follow and unfollow are seen from both sides', async () => {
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
    expect(followed).toEqual({ newRelation: 'follow', userId: other, followStatus: true });
    expect(
      await relationOnList(MAIN_USER, '/tindra/relation/followingList', MAIN_USER, other),
    ).toBe('follow');
    expect(
      dataOf(await server.call(otherToken, '/tindra/profile/info', { remoteId: MAIN_USER }))
        .relationship,
    ).toBe('fans');
    // The same single follow, read from the followee's end: on the list of 10006 the main user is
    // a fan.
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
    expect(gone).toEqual({ newRelation: 'fans', userId: other, followStatus: false });
    // Unfollowing removes only the caller's direction. The follow that 10006 made stays, so from
    // that side the relation falls from "both" to "follow".
    expect(
      dataOf(await server.call(otherToken, '/tindra/profile/info', { remoteId: MAIN_USER }))
        .relationship,
    ).toBe('follow');
    // relationOnList gives undefined when the person has no row on the list. That differs from "",
    // which would mean a row without a relation.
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
    // Neither direction is left now, so the answer is the empty relation and not "fans".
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
      // A follow is one row pointing from follower_id to followee_id. The people she follows are
      // the rows where she is the follower, and her fans are those where she is the followee.
      const column = url.endsWith('followingList') ? 'follower_id' : 'followee_id';
      const total = (
        server.db
          .prepare(`SELECT COUNT(*) AS n FROM follows WHERE ${column} = ?`)
          .get(MAIN_USER) as { n: number }
      ).n;
      // With 20 or fewer rows a single page would hold them all, and the check of the second
      // cursor below would have nothing to test.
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
      // Each list should show its one-way relation as well as "both", which proves that the
      // relation is worked out per row and is not one fixed text for the whole list.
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
    // The full order is read before the unfollow, because it is what the joined pages are compared
    // with at the end.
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
    // Index 5 lies inside the first page, so removing this person moves everyone after her up by
    // one on the server.
    const gone = first[5].userId!;
    const answer = dataOf(
      await server.call(token, '/tindra/relation/unfollow', {
        remoteId: gone,
        source: 'follow_list',
        roomId: '',
        showId: '',
      }),
    );
    // Gives the present relation of a loaded row: the server's answer for the person just
    // unfollowed, and the loaded value for the others.
    const now = (row: FollowInfo) =>
      row.userId === gone ? String(answer.newRelation) : row.relation;
    // Twenty rows are loaded but only 19 of them are still on the server's list, so the next
    // unseen person sits at offset 19.
    const start = followListStart(first, 1, true, now);
    expect(start).toBe(19);
    const rest = (await list(start)).list.map((row) => row.userId);
    // Counting the row still on screen would start one later and lose the next person.
    expect([...first.map((r) => r.userId), ...rest]).toEqual(everyone);
    // The counter-example: the person once at index 20 has moved to offset 19, so a request from
    // 20 passes her by.
    expect((await list(20)).list.map((row) => row.userId)).not.toContain(everyone[20]);
  });

  it('following oneself is refused', async () => {
    const envelope = await server.call(token, '/tindra/relation/follow', {
      remoteId: MAIN_USER,
      source: 'follow_list',
      roomId: '',
      showId: '',
    });
    // Reads the raw envelope because a refusal is expected. Any code but 0 passes, so the test
    // does not tie the route to one error code.
    expect(envelope.ec).not.toBe(0);
  });
});
