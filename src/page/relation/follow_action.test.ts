// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../json/decode';
import type { RequestOutcome } from '../../services/network_service';
import { RelationStore } from '../../model/follow/relation_store';
import { testServices } from '../../test/test_services';
import { FollowAction, followButtonAppearance } from './follow_action';

// Checks how the follow button looks for a range of relation values and what a press on it sets
// off. The action tests share a rig in which each request hangs as an unresolved promise, so a
// test can look at the state while a request is under way and then answer it by its position in
// the order of sending. A press that offers a follow sends at once; one that offers an unfollow
// first lands in a list of confirmations the test has to call. The last part passes in a relation
// store and reads back what finished requests left there.
describe('follow button appearance', () => {
  // Empty, missing and wrongly cased values share the look of "none": the match is exact, so
  // "BOTH" does not read as "both" and the button offers a follow. Colours put alpha in the top
  // byte: 0x66000000 is black at 0x66 = 102 of 255, or 40 %.
  it.each([
    ['follow', false, '已关注', 'icon_has_followed', 0x00000000, 0x66000000],
    ['both', false, '互相关注', 'icon_both_followed', 0x00000000, 0x66000000],
    ['fans', true, '回关', 'icon_default_follow', 0xffcbb1ff, 0xff000000],
    ['none', true, '关注', 'icon_default_follow', 0xffcbb1ff, 0xff000000],
    ['', true, '关注', 'icon_default_follow', 0xffcbb1ff, 0xff000000],
    [undefined, true, '关注', 'icon_default_follow', 0xffcbb1ff, 0xff000000],
    ['BOTH', true, '关注', 'icon_default_follow', 0xffcbb1ff, 0xff000000],
  ])('%s: offers follow %s, "%s", %s', (relation, offerFollow, text, icon, fill, label) => {
    expect(followButtonAppearance(relation)).toEqual({
      offerFollow,
      text,
      icon,
      backgroundColor: fill,
      textColor: label,
      borderColor: 0x1a000000,
    });
  });
});

/** Follow actions whose requests wait until the test answers them. */
function pendingFollows() {
  const sent: { path: string; remoteId: string; source: string }[] = [];
  const toasts: string[] = [];
  const confirms: (() => void)[] = [];
  const resolvers: ((outcome: RequestOutcome) => void)[] = [];
  const services = testServices({
    userApi: {
      requestFollowActionAsync: (path, remoteId, source) => {
        sent.push({ path, remoteId, source });
        // The promise executor runs at once, so `resolvers` and `sent` grow in step and
        // `answer(i)` settles the request recorded as `sent[i]`.
        return new Promise((r) => resolvers.push(r));
      },
    },
    native: { showToast: async (t) => void toasts.push(t) },
  });
  // Called without a store, this passes undefined, for which the constructor's default, the shared
  // store, steps in.
  const make = (store?: RelationStore) =>
    new FollowAction((unfollow) => confirms.push(unfollow), services, store);
  const answer = async (i: number, data: JsonMap | 'fail') => {
    resolvers[i](data === 'fail' ? { ok: false, message: '失败', code: '1' } : { ok: true, data });
    // The action goes on after its await in a later microtask; these turns let it reach its
    // `finally`, so toasts, callback and `pending` can be read as soon as `answer` returns.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { make, sent, toasts, confirms, answer };
}

describe('FollowAction', () => {
  it('follows at once with the row source and takes the server relation', async () => {
    const { make, sent, toasts, answer } = pendingFollows();
    const changed = vi.fn();
    make().press({ userId: 'u1', relation: 'fans', source: '话题创作者列表' }, changed);
    expect(sent.map(({ path, remoteId, source }) => [path, remoteId, source])).toEqual([
      ['/tindra/relation/follow', 'u1', '话题创作者列表'],
    ]);
    await answer(0, { newRelation: 'both' });
    expect(toasts).toEqual(['关注成功']);
    expect(changed).toHaveBeenCalledWith('both');
  });

  it('unfollows only after the confirmation, always as "follow_list"', async () => {
    const { make, sent, toasts, confirms, answer } = pendingFollows();
    const changed = vi.fn();
    make().press({ userId: 'u2', relation: 'both', source: '话题创作者列表' }, changed);
    // "both" offers an unfollow, so the press has only handed its callback to `confirms`.
    expect(sent).toHaveLength(0);
    confirms[0]();
    expect(sent.map(({ path, source }) => [path, source])).toEqual([
      ['/tindra/relation/unfollow', 'follow_list'],
    ]);
    await answer(0, { newRelation: 'fans' });
    expect(toasts).toEqual(['取关成功']);
    expect(changed).toHaveBeenCalledWith('fans');
  });

  it('sends one request at a time: presses while one is on its way do nothing', async () => {
    const { make, sent, answer } = pendingFollows();
    const action = make();
    const target = { userId: 'u1', relation: 'none', source: 'follow_list' };
    action.press(target, () => {});
    action.press(target, () => {});
    // `pending` is set before the first await, so the second press, made in the same turn, already
    // finds it true.
    expect(sent).toHaveLength(1);
    expect(action.pending).toBe(true);
    await answer(0, { newRelation: 'follow' });
    expect(action.pending).toBe(false);
    action.press(target, () => {});
    expect(sent).toHaveLength(2);
  });

  // Both answers leave `send` before the toast, the store write and the callback: the first
  // because `ok` is false, the second because decoding throws. The `finally` still clears
  // `pending`, so the button can be pressed again.
  it.each([
    ['a failure', 'fail' as const],
    ['an answer without its new relation', { followStatus: true }],
  ])('%s changes nothing and shows nothing', async (_what, data) => {
    const { make, toasts, answer } = pendingFollows();
    const changed = vi.fn();
    const action = make();
    action.press({ userId: 'u1', relation: 'fans', source: 'follow_list' }, changed);
    await answer(0, data);
    expect(toasts).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
    expect(action.pending).toBe(false);
  });

  it('sends "" for a person without id', () => {
    const { make, sent } = pendingFollows();
    make().press({ userId: undefined, relation: undefined, source: 'x' }, () => {});
    expect(sent[0].remoteId).toBe('');
  });
});

describe('FollowAction and the relation store', () => {
  it("writes a success's new relation for the person, and nothing else", async () => {
    const store = new RelationStore();
    const held = ['u1', 'u2'].map((id) => store.hold(id));
    // Each round has its own action and requests but writes to the one store. Only u1 gets a
    // value: u2's request fails before the write, and the success for the empty id leaves nothing
    // to read back.
    for (const [userId, data] of [
      ['u1', { newRelation: 'both' }],
      ['u2', 'fail' as const],
      ['', { newRelation: 'follow' }],
    ] as const) {
      const { make, answer } = pendingFollows();
      make(store).press({ userId, relation: 'fans', source: 'follow_list' });
      await answer(0, data);
    }
    expect([store.relationOf('u1'), store.relationOf('u2'), store.relationOf('')]).toEqual([
      'both',
      undefined,
      undefined,
    ]);
    held.forEach((release) => release());
  });
});
