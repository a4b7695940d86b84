// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAIN_USER } from '../db/seed';
import { dataOf, expectKeys, pageToEnd } from '../test_support';
import { disposeServer, server, startSignedIn, token } from '../signed_in_server';
import { type Json, PROFILE_KEYS } from './relation_test_support';

beforeEach(startSignedIn);
afterEach(disposeServer);

// The list under test mixes people with one separator row, and that row takes up a paging position
// like any other.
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
    // One row more than there are followers: the extra one is the separator.
    expect(items).toHaveLength(followers + 1);
    // The second request starts at 20, although the first page holds only 19 people, because the
    // separator at index 3 is counted too.
    expect(cursors[1]).toBe(20);
    const at = items.findIndex((i) => i.theme === 'HISTORY');
    // Three followers are new at the start, at indexes 0 to 2, which puts the separator at 3.
    expect(at).toBe(3);
    expect(items.filter((i) => i.theme === 'HISTORY')).toHaveLength(1);
    // The separator carries no person, so it is left out of the key check.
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
    // At least one follower must have tags, or the tag check in the loop above could pass without
    // looking at a single tag.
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
    // The main user does not follow 10006 back, so her view of the new follower is "fans".
    expect(first.userInfo).toMatchObject({ userId: '10006', relation: 'fans' });
    // The separator moves from 3 to 4, which shows that the newcomer is counted among the new
    // followers and not the earlier ones.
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
    // A second page must exist, since the person removed below is taken from it.
    expect(items.length).toBeGreaterThan(20);
    for (const item of items) {
      expectKeys(item, { profile: 'object', timeDesc: 'string', userId: 'string' });
      expectKeys(item.profile, PROFILE_KEYS);
    }
    const target = items[21].userId as string;
    // The second round finds the person already gone and must still be answered like the first, so
    // removal can be repeated.
    for (let k = 0; k < 2; k++)
      dataOf(
        await server.call(token, '/tindra/black/remove', { remoteId: target, source: 'BlackList' }),
      );
    const second = dataOf(
      await server.call(token, '/tindra/black/lists', { start: 20, count: 20 }),
    );
    const rest = second.list as Json[];
    // Of the original rows, 20 are skipped by the offset and one was removed. With 25 people, 4
    // would remain.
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
    // An empty list would make this undefined, and the removals below would then be sent without a
    // person.
    expect(shared).toBeDefined();
    dataOf(
      await server.call(token, '/tindra/black/remove', { remoteId: shared, source: 'BlackList' }),
    );
    // The removal was sent with the main user's token, so the list of 10002 must be untouched.
    // Only the next call, made with that user's own token, may change it.
    expect(await listOf(other)).toContain(shared);
    dataOf(
      await server.call(other, '/tindra/black/remove', { remoteId: shared, source: 'BlackList' }),
    );
    expect(await listOf(other)).not.toContain(shared);
  });
});
