// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { syncUserRelations } from '../../model/follow/relation_store';
import { commentServer } from '../../test/comment_test_server';
import { envelope } from '../../test/fixtures/feed';
import { FollowAction } from './follow_action';
import { testServices } from '../../test/test_services';
import { followInfoFromJson } from '../../model/follow/follow_info';
import { FollowListPageState, followListStart } from './follow_list_page_state';
import { eventHub, followRow } from '../../test/relation_test_server';

/**
 * Checks that loading a following list page by page skips no one and repeats no one when relations
 * change in between. A small in-memory server answers with offset slices of its lists, so a person
 * who leaves one shifts everybody behind her. Each paging test opens a list with its first 20
 * rows, changes relations through a row's button or a host event, then loads further pages and
 * looks at the rows or the offsets sent. The last part checks the offset calculation alone.
 */
const cleanups: (() => void)[] = [];
// The network trace of development builds stays out of the test output.
afterEach(() => {
  // `splice(0)` empties the array as it hands over the entries, so a clean-up runs after its own
  // test and not again after the next.
  cleanups.splice(0).forEach((c) => c());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Unchanged, 45 people make pages of 20, 20 and 5.
 */
const people = Array.from({ length: 45 }, (_, i) => `p${i}`);

/**
 * A relation server as the real one pages: "start" is an offset into the list as it is now, so
 * a person who leaves it moves every later one up; a follow puts the person first. The signed-in
 * user "me" follows everyone at first, and so does "other".
 */
function relationServer() {
  // Follows and unfollows change `mine` alone. On the list of "other" they alter the relation a
  // row carries, but not who is listed or at which offset.
  const mine = [...people];
  const others = [...people];
  const relation = (id: string) => (mine.includes(id) ? 'follow' : '');
  const server = commentServer({
    '/tindra/relation/followingList': (p) => {
      const list = p.remoteId === 'me' ? mine : others;
      const start = Number(p.start);
      // Once p3 has left, p20 sits at index 19, so a next page still asked for at 20 would miss
      // her.
      const rows = list.slice(start, start + Number(p.count));
      return envelope({
        list: rows.map((id) => followRow(id, relation(id))),
        remain: start + rows.length < list.length ? 1 : 0,
      });
    },
    '/tindra/relation/unfollow': (p) => {
      unfollow(String(p.remoteId));
      return envelope({ newRelation: '', userId: p.remoteId });
    },
    '/tindra/relation/follow': (p) => {
      // Put first, a person followed again is back among the first 20, and the next page starts at
      // 20 as if nothing had happened.
      mine.unshift(String(p.remoteId));
      return envelope({ newRelation: 'follow', userId: p.remoteId });
    },
  });
  // The id must be in `mine`: for an absent one `indexOf` gives -1, and `splice(-1, 1)` would take
  // out the last person.
  const unfollow = (id: string) => void mine.splice(mine.indexOf(id), 1);
  return { server, unfollow };
}

async function openList(owner: string) {
  vi.useFakeTimers();
  const { server, unfollow } = relationServer();
  const hub = eventHub();
  const state = new FollowListPageState(1, owner, testServices());
  cleanups.push(server.stop, () => state.dispose(), syncUserRelations(hub.listen));
  state.start();
  // The first request waits 200 ms after `start()`, so the fake clock has to move before there is
  // anything to settle.
  await vi.advanceTimersByTimeAsync(200);
  await server.settle();
  expect(state._followList).toHaveLength(20);
  /** Presses the row's button as a person would, confirming an unfollow. */
  const press = async (id: string) => {
    // Read afresh for each press: after an unfollow the store holds '' for p3, which `??` keeps,
    // so a second press on her follows.
    const info = state.itemInfo(state._followList.find((r) => r.userId === id)!);
    const target = { userId: info.userId, relation: info.relation, source: info.source };
    new FollowAction((go) => go(), testServices()).press(target);
    await server.settle();
  };
  return { state, server, hub, unfollow, press };
}

type List = Awaited<ReturnType<typeof openList>>;

describe('following list paging after relation changes', () => {
  it.each<[string, string, (l: List) => Promise<void>]>([
    ['two unfollows on her own list', 'me', async (l) => (await l.press('p3'), l.press('p7'))],
    ['an unfollow and a follow back', 'me', async (l) => (await l.press('p3'), l.press('p3'))],
    [
      'an unfollow made elsewhere that the host tells',
      'me',
      async (l) => {
        l.unfollow('p5');
        l.hub.send('syncUserRelation', { userId: 'p5', relation: '' });
      },
    ],
    ['an unfollow on another user’s list', 'other', (l) => l.press('p3')],
  ])('%s: the next pages skip no one and repeat no one', async (_what, owner, change) => {
    const list = await openList(owner);
    await change(list);
    while (list.state.list.hasMore) await list.state._requestData(true);
    // Unfollowed people are expected too, since their rows stay in place until a refresh.
    expect(list.state._followList.map((r) => r.userId)).toEqual(people);
  });

  it('asks for the second page at 20 less the people she unfollowed on the first', async () => {
    const list = await openList('me');
    await list.press('p3');
    await list.press('p7');
    await list.state._requestData(true);
    const starts = list.server.sent('/tindra/relation/followingList').map((p) => p.start);
    // 20 rows less p3 and p7 gives 18, which is where p20 now stands on the server.
    expect(starts).toEqual([0, 18]);
  });
});

describe('followListStart', () => {
  const rows = (['follow', 'both', 'fans', 'both'] as const).map((relation, i) =>
    followInfoFromJson(followRow(`u${i}`, relation)),
  );
  // For her following, u0 and u1 drop out: 4 - 2 = 2. u2 was only "fans" when listed, so she
  // cannot count as gone. For her fans only u3 drops out, from "both" to "follow": 4 - 1 = 3.
  const now: Record<string, string> = { u0: '', u1: 'fans', u2: 'both', u3: 'follow' };
  it.each([
    ['her own following: u0 and u1 were unfollowed', 1, true, 2],
    ['her own fans: u3 stopped following her', 2, true, 3],
    ['someone else’s list: her relations change nothing', 1, false, 4],
  ])('%s', (_what, style, own, start) => {
    expect(followListStart(rows, style, own, (r) => now[r.userId!])).toBe(start);
  });
});
