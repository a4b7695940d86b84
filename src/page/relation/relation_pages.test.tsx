/*
 * Opens the following page, the new-follower page and the topic creator page together against one
 * test server, to check that they share relations through `relationStore`. 'u1' is on all three
 * and each page also has one person of its own, so a change can be seen to reach the rows of 'u1'
 * and no others. Changes come from a host event or from a follow request made on one page; closing
 * pages then shows when the store lets people go.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../json/decode';
import { relationStore, syncUserRelations } from '../../model/follow/relation_store';
import { pageContainer } from '../../container/page_container';
import { commentServer } from '../../test/comment_test_server';
import { flush } from '../../test/fake_host';
import { envelope } from '../../test/fixtures/feed';
import { FollowListPage } from './follow_list_page';
import { NewFollowListPage } from './new_follow_list_page';
import { followRow } from '../../test/relation_test_server';
import { TopicCreatorListPage } from './topic_creator_list_page';

const cleanups: (() => void)[] = [];
// The lists draw only the rows their viewport has room for, and jsdom lays out nothing.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  cleanups.splice(0).forEach((c) => c());
  vi.restoreAllMocks();
});

const notice = (id: string, relation: string): JsonMap => ({
  theme: 'FOLLOW',
  userInfo: { userId: id, name: `用户${id}`, relation },
});

/** Three relation pages open at once, each showing "u1" (as "fans") and one person of its own. */
async function openThreePages(follow: (params: JsonMap) => unknown = () => undefined) {
  const server = commentServer({
    '/tindra/relation/followingList': () =>
      envelope({ list: [followRow('u1'), followRow('a1', 'both')], remain: 0 }),
    '/tindra/notify/lists': () =>
      envelope({ lists: [notice('u1', 'fans'), notice('b1', 'follow')], remain: 0 }),
    '/tindra/topic/contentCreatorList': () =>
      envelope({ lists: [followRow('u1'), followRow('c1', 'none')] }),
    '/tindra/relation/follow': follow,
  });
  // The subscription connects host events to the relation store, so `server.host.event` has an
  // effect in these tests. It ends with each test, as the server does.
  cleanups.push(
    server.stop,
    syncUserRelations((n, l) => pageContainer.listen(n, l)),
  );
  // Each page in a root of its own, so that one can close while the others stay.
  const views = [
    <FollowListPage key="f" style={1} userId="owner" />,
    <NewFollowListPage key="n" />,
    <TopicCreatorListPage key="t" topicId="t1" />,
  ].map((page, i) =>
    render(<section aria-label={['following', 'new', 'creators'][i]}>{page}</section>),
  );
  // Queries are bound to one page each, because the same name is on all three and a search of the
  // whole screen would find several matches.
  const pages = ['following', 'new', 'creators'].map((name) =>
    within(screen.getByRole('region', { name })),
  );
  // Every page must have drawn the shared row before a label is read, as each list loads by its
  // own request.
  await waitFor(() => pages.forEach((p) => expect(p.getByText('用户u1')).toBeInTheDocument()));
  /** The label of the follow button on the row of `nick` in one page. */
  const label = (page: number, nick: string) => {
    // The row itself has the button role, so going up from the name ends at the row.
    const row = pages[page].getByText(nick).closest('[role="button"]') as HTMLElement;
    // `within` searches below the row, so the row is not among the results, and the last button
    // found is the follow button.
    return within(row).getAllByRole('button').at(-1)!.textContent;
  };
  const labels = (nick: string) => pages.map((_p, i) => label(i, nick));
  const others = () => [label(0, '用户a1'), label(1, '用户b1'), label(2, '用户c1')];
  return { server, views, pages, label, labels, others };
}

describe('the relation pages and the relation store', () => {
  it('shows a host relation change on all three open pages, and on no other row', async () => {
    const { labels, others, server } = await openThreePages();
    // The labels follow the relation: 'fans' gives 回关, 'both' 互相关注, 'follow' 已关注 and 'none' 关注.
    expect(labels('用户u1')).toEqual(['回关', '回关', '回关']);
    expect(others()).toEqual(['互相关注', '已关注', '关注']);
    act(() => server.host.event('syncUserRelation', { userId: 'u1', relation: 'both' }));
    expect(labels('用户u1')).toEqual(['互相关注', '互相关注', '互相关注']);
    expect(others()).toEqual(['互相关注', '已关注', '关注']);
  });

  it("shows one page's follow answer on the two other pages", async () => {
    const { labels, pages, server } = await openThreePages(() =>
      envelope({ newRelation: 'both', userId: 'u1', followStatus: true }),
    );
    const row = pages[1].getByText('用户u1').closest('[role="button"]') as HTMLElement;
    fireEvent.click(within(row).getByRole('button', { name: '回关' }));
    // Lets the request and its answer finish inside `act`, so the re-renders are applied before
    // the labels are read.
    await act(() => flush(30));
    // One request for three changed labels: the two other pages take the answer from the shared
    // store and send nothing themselves.
    expect(server.sent('/tindra/relation/follow')).toHaveLength(1);
    expect(labels('用户u1')).toEqual(['互相关注', '互相关注', '互相关注']);
  });

  it('stops showing changes on a closed page, and the store keeps only what open pages show', async () => {
    const { views, server, label } = await openThreePages();
    // 'u1' counts once although three pages hold it; with 'a1', 'b1' and 'c1' that makes 4.
    expect(relationStore.size).toBe(4);
    views[0].unmount();
    // A view's state goes at the end of the current work (a development remount keeps it).
    await act(() => flush());
    // "a1" was only on the closed page; "u1" is still on two.
    expect([relationStore.size, relationStore.relationOf('a1')]).toEqual([3, undefined]);
    act(() => server.host.event('syncUserRelation', { userId: 'u1', relation: 'follow' }));
    expect(screen.queryByRole('region', { name: 'following' })).toBeNull();
    expect([label(1, '用户u1'), label(2, '用户u1')]).toEqual(['已关注', '已关注']);
    views.slice(1).forEach((v) => v.unmount());
    await act(() => flush());
    expect(relationStore.size).toBe(0);
    // No page holds 'u1' any more, so a late event must not put it back: the store takes changes
    // only for people it is keeping.
    server.host.event('syncUserRelation', { userId: 'u1', relation: 'both' });
    expect([relationStore.size, relationStore.relationOf('u1')]).toEqual([0, undefined]);
  });
});
