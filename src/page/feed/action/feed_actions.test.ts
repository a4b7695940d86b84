/*
 * Checks the action requests, the like configuration with its fallbacks, and the work of the
 * "more" sheet. The scripted api records a call and leaves it open until the test answers, so a
 * test can tap again or change the post while a request is in flight. The usual order is to start
 * the action, look at the recorded call, answer it, await the result and then read the post. Setup
 * gives every test a new api and services; cleanup closes open requests and resets the provider
 * and the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../json/decode';
import { ApiResponseEntity } from '../../../model/api_response_entity';
import { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import type { ModuleServices } from '../../../services/module_services';
import { testServices } from '../../../test/test_services';
import { postJson } from '../../../test/fixtures/feed';
import { ActionPaths, likeAddresses } from './action_resources';
import { ActionItem, ActionType } from './common_bottom_action';
import { feedActionName, performFeedAction } from './feed_action_requests';
import { FeedActionSheetState, reportDelayMs } from './feed_action_sheet_state';
import { LikeConfigProvider } from './like_config_provider';
import { applyPostHostEvent } from '../list/post_host_events';

/**
 * Code 0 counts as success. Despite the name, another ec builds a failed answer, as the cases with
 * 500 and 1 do.
 */
const ok = (data: Record<string, unknown> | undefined, ec = 0) =>
  new ApiResponseEntity(ec, '', data);

function post(
  states: { liked?: number; hugged?: number; collected?: number } = {},
): FeedListElement {
  // The id is the same at every call, so two posts made in one test are copies of one post and
  // share its record.
  const e = feedListElementFromJson(postJson('p9', { authorId: 'u7' }));
  // Laid over the parsed content, so states not given keep the fixture's values. The request code
  // sees them through facts.
  Object.assign(e.source!.contentData!, states);
  return e;
}

/** An api whose every call waits until the test answers it. */
function scriptedApi() {
  const calls: {
    path: string;
    contentId: string;
    action: string;
    answer: (e: ApiResponseEntity) => void;
  }[] = [];
  // The first call fixes the path, and the function it returns has the shape the request code
  // expects. A promise runs its executor at once, so the call is already recorded when
  // performFeedAction returns and tests can read calls[0] without awaiting.
  const call = (path: string) => (contentId: string, action: string) =>
    new Promise<ApiResponseEntity>((resolve) =>
      calls.push({ path, contentId, action, answer: resolve }),
    );
  const api = {
    feedLike: call('like'),
    feedHug: call('hug'),
    feedCollect: call('collect'),
  };
  return { api, calls };
}

let scripted: ReturnType<typeof scriptedApi>;
let services: ModuleServices;
beforeEach(() => {
  scripted = scriptedApi();
  services = testServices({ feedApi: scripted.api });
});
// Calls the test has already answered ignore this second answer, since a promise settles only
// once.
afterEach(async () => {
  // Requests left open would hold the post's next request back in the following test.
  for (const c of scripted.calls) c.answer(ok(undefined, 500));
  // The answers are taken up in microtasks, not inside the loop, so this yields to them before the
  // rest of the cleanup.
  await Promise.resolve();
  // The provider's configuration is static and would otherwise carry over into the next test.
  LikeConfigProvider.reset();
  // Done here so that the real timers return even when a test with fake ones fails halfway.
  vi.useRealTimers();
});

describe('the action word from the state', () => {
  // The row with liked 3 shows that a state of 1 or more counts as on, not just exactly 1.
  it.each([
    ['like', {}, 'LIKE_POST'],
    ['like', { liked: 1 }, 'CANCEL_LIKE_POST'],
    ['like', { liked: 3 }, 'CANCEL_LIKE_POST'],
    ['hug', {}, 'HUG_POST'],
    ['hug', { hugged: 1 }, 'CANCEL_HUG_POST'],
    ['collect', {}, 'COLLECT_POST'],
    ['collect', { collected: 1 }, 'CANCEL_COLLECT_POST'],
  ] as const)('%s with %o sends %s', (kind, states, word) => {
    expect(feedActionName(kind, post(states))).toBe(word);
  });
});

describe('performFeedAction', () => {
  it.each([
    ['like', 'likeCount', 'liked'],
    ['hug', 'hugCount', 'hugged'],
    ['collect', 'collectCount', 'collected'],
  ] as const)(
    '%s: on success takes the count from the answer and flips the state',
    async (kind, count, state) => {
      const e = post();
      const listener = vi.fn();
      e.addListener(listener);
      const done = performFeedAction(e, kind, services);
      expect(scripted.calls[0]).toMatchObject({ path: kind, contentId: 'p9' });
      scripted.calls[0].answer(ok({ [count]: 41 }));
      expect(await done).toBe(true);
      expect(e.source!.contentData![count]).toBe(41);
      // The answer carried only a count; the 1 comes from the action that was asked for.
      expect(e.source!.contentData![state]).toBe(1);
      expect(listener).toHaveBeenCalled();
    },
  );

  // The first answer has usable data but a failing code, so its 9 must not be written. The second
  // has a good code but no map to read.
  it.each([
    ['an error code', ok({ likeCount: 9 }, 500)],
    ['success without data', ok(undefined)],
  ])('changes nothing on %s', async (_name, answer) => {
    const e = post();
    const done = performFeedAction(e, 'like', services);
    scripted.calls[0].answer(answer);
    expect(await done).toBe(false);
    expect(e.source!.contentData!.liked).toBe(0);
    // 3 is the count the fixture starts with.
    expect(e.source!.contentData!.likeCount).toBe(3);
  });

  it('unliking a liked post sends CANCEL_LIKE_POST and clears the state', async () => {
    const e = post({ liked: 1 });
    const done = performFeedAction(e, 'like', services);
    expect(scripted.calls[0].action).toBe('CANCEL_LIKE_POST');
    scripted.calls[0].answer(ok({ likeCount: 2 }));
    await done;
    expect(e.source!.contentData!.liked).toBe(0);
    expect(e.source!.contentData!.likeCount).toBe(2);
  });

  it('sends one request while one is open; a second tap shares its answer', async () => {
    const e = post();
    const first = performFeedAction(e, 'like', services);
    const second = performFeedAction(e, 'like', services);
    // The state changes only on an answer, so the second tap asks for LIKE_POST again, matches the
    // open request and gets its promise.
    expect(scripted.calls).toHaveLength(1);
    // Another action on the same post is not held back.
    void performFeedAction(e, 'hug', services);
    // Requests are held by kind within a post, so an open like does not block a hug.
    expect(scripted.calls).toHaveLength(2);
    scripted.calls[0].answer(ok({ likeCount: 4 }));
    expect([await first, await second]).toEqual([true, true]);
    expect(e.source!.contentData!.liked).toBe(1);
    // This tap can send because the finished request was removed before its promise settled. The
    // post is now liked, so the word is the cancel. Its index is 2, since calls[1] is the hug,
    // which stays open until the cleanup.
    void performFeedAction(e, 'like', services);
    expect(scripted.calls[2].action).toBe('CANCEL_LIKE_POST');
  });

  it('two lists holding the post, both liked while in flight: one request, both liked', async () => {
    const inRecommend = post();
    const inFollow = post();
    const taps = [
      performFeedAction(inRecommend, 'like', services),
      performFeedAction(inFollow, 'like', services),
    ];
    expect(scripted.calls.map((c) => c.action)).toEqual(['LIKE_POST']);
    scripted.calls[0].answer(ok({ likeCount: 4 }));
    expect(await Promise.all(taps)).toEqual([true, true]);
    // The answer is written once, through inRecommend; inFollow shows it too because both read the
    // same record.
    for (const e of [inRecommend, inFollow])
      expect(e.facts).toMatchObject({ liked: 1, likeCount: 4 });
  });

  it('a tap asking the opposite of the open request sends nothing', async () => {
    const [e, copy] = [post(), post()];
    const first = performFeedAction(e, 'like', services);
    // Stands for a change from elsewhere while LIKE_POST is open. The copy now reads as liked, so
    // its tap asks for CANCEL_LIKE_POST, which differs from the open action and resolves to false
    // without waiting.
    e.updateLikeState(1);
    expect(await performFeedAction(copy, 'like', services)).toBe(false);
    expect(scripted.calls).toHaveLength(1);
    scripted.calls[0].answer(ok({ likeCount: 4 }));
    expect(await first).toBe(true);
  });

  // The columns are name, starting states, state reported meanwhile and final state. The reported
  // state already equals the wanted one, so code that flipped the current state on the answer
  // would end at 0 for the like and 1 for the cancel.
  it.each([
    ['a like', {}, 1, 1],
    ['a cancel', { liked: 1 }, 0, 0],
  ])(
    '%s takes the state it asked for whatever state arrives meanwhile',
    async (_n, states, meanwhile, end) => {
      const e = post(states);
      const done = performFeedAction(e, 'like', services);
      // The host reports the state from elsewhere while the request is open.
      applyPostHostEvent('feedLikeStateChangeEvent', { feedId: 'p9', state: meanwhile }, services);
      scripted.calls[0].answer(ok({ likeCount: 8 }));
      expect(await done).toBe(true);
      expect(e.facts.liked).toBe(end);
    },
  );

  it.each([
    ['like', 'likeCount'],
    ['hug', 'hugCount'],
    ['collect', 'collectCount'],
  ] as const)('%s: a success without the count keeps the count', async (kind, count) => {
    const e = post();
    e.source!.contentData![count] = 57;
    const done = performFeedAction(e, kind, services);
    // An empty map still passes the check for data, so the action succeeds; with no count in it,
    // only the state is written.
    scripted.calls[0].answer(ok({}));
    expect(await done).toBe(true);
    expect(e.facts[count]).toBe(57);
  });
});

describe('LikeConfigProvider', () => {
  const source = (topics: unknown, main: unknown) => ({
    getTopicLikeConfigs: vi.fn(async () => topics as JsonMap[]),
    getLikeConfig: vi.fn(async () => main as JsonMap),
  });

  it('loads once; looks topics up and falls back to the default', async () => {
    // t1 has an empty liked picture and its own unlike picture, t2 has nothing but its id, and the
    // last object is the default for unknown topics.
    const s = source(
      [
        { topicId: 't1', feedListLiked: '', feedListLike: 'https://cdn.example/t1_off.png' },
        { topicId: 't2' },
      ],
      { topicId: '', feedListLiked: 'https://cdn.example/d_on.png' },
    );
    const host = testServices({ native: s });
    await LikeConfigProvider.getLikeConfigs(host);
    await LikeConfigProvider.getLikeConfigs(host);
    expect(s.getLikeConfig).toHaveBeenCalledTimes(1);
    // A known topic is returned even when it has no pictures; the default configuration does not
    // replace it.
    expect(LikeConfigProvider.getLikeConfigByTopicId('t2')?.topicId).toBe('t2');
    expect(LikeConfigProvider.getLikeConfigByTopicId('nope')?.feedListLiked).toBe(
      'https://cdn.example/d_on.png',
    );
    expect(LikeConfigProvider.getLikeConfigByTopicId('')?.feedListLiked).toBe(
      'https://cdn.example/d_on.png',
    );
    // An empty value takes the built-in address; the topic's other values stay.
    const a = likeAddresses(LikeConfigProvider.getLikeConfigByTopicId('t1'));
    // Only the end is compared, because staticResourceUrl decides what stands before the path.
    expect(a.selectedImage).toMatch(new RegExp(`${ActionPaths.liked}$`));
    expect(a.unselectedImage).toBe('https://cdn.example/t1_off.png');
    // t1 has no animation key at all, and the missing value falls back just as the empty one does.
    expect(a.svgaUrl).toMatch(new RegExp(`${ActionPaths.likeSvga}$`));
  });

  it('stays unloaded after a failure, and buttons use the built-in addresses', async () => {
    const s = source([], {});
    s.getLikeConfig.mockRejectedValueOnce(new Error('boom'));
    const host = testServices({ native: s });
    // The load must resolve despite the failure, or this await would fail the test.
    await LikeConfigProvider.getLikeConfigs(host);
    expect(LikeConfigProvider.loaded).toBe(false);
    expect(LikeConfigProvider.getLikeConfigByTopicId('t1')).toBeUndefined();
    expect(ActionItem.of('t1', ActionType.like).svgaUrl).toMatch(
      new RegExp(`${ActionPaths.likeDarkSvga}$`),
    );
    // A failed load is tried again at the next call, and an empty topic list still counts as
    // loaded.
    await LikeConfigProvider.getLikeConfigs(host);
    expect(LikeConfigProvider.loaded).toBe(true);
  });

  it('gives hug, collect and comment their fixed addresses', () => {
    expect(ActionItem.of('', ActionType.hug).svgaUrl).toMatch(
      new RegExp(`${ActionPaths.hugSvga}$`),
    );
    expect(ActionItem.of('', ActionType.collect).selectedImage).toMatch(
      new RegExp(`${ActionPaths.collected}$`),
    );
    expect(ActionItem.of('', ActionType.comment).svgaUrl).toBe('');
  });
});

describe('FeedActionSheetState', () => {
  // Builds the state with a mocked page container and its own services, which share the scripted
  // api, so its requests appear in scripted.calls. showToast has to return a promise because
  // collect() chains a catch onto it.
  function sheet(e: FeedListElement | undefined) {
    const model = new FeedItemDataShareModel();
    model.setData(e);
    const ui = { close: vi.fn(), open: vi.fn(async () => null) };
    const showToast = vi.fn(async () => {});
    const state = new FeedActionSheetState(
      model,
      ui,
      testServices({ feedApi: scripted.api, native: { showToast } }),
    );
    return { state, ui, showToast };
  }

  // The columns are starting state, word sent, toast text and state after the answer.
  it.each([
    [0, 'COLLECT_POST', '收藏成功', 1],
    [1, 'CANCEL_COLLECT_POST', '已取消收藏', 0],
  ])('collected %d: closes, sends %s, toasts "%s"', async (collected, word, toast, after) => {
    const e = post({ collected });
    const { state, ui, showToast } = sheet(e);
    expect(state.isCollected).toBe(collected !== 0);
    const done = state.collect();
    // Checked before the answer is given: the sheet closes at once and does not wait for the
    // request.
    expect(ui.close).toHaveBeenCalledTimes(1);
    expect(scripted.calls[0]).toMatchObject({ path: 'collect', action: word });
    scripted.calls[0].answer(ok({ collectCount: 12 }));
    await done;
    // The text follows the state from before the request. By the time the toast shows, the post
    // has already flipped, so reading it then would choose the wrong one.
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(e.source!.contentData!.collected).toBe(after);
    expect(e.source!.contentData!.collectCount).toBe(12);
  });

  it('shows no toast when collecting fails', async () => {
    const { state, showToast } = sheet(post());
    const done = state.collect();
    // Code 1 is a failure. collect() still resolves, since a failed request answers false instead
    // of rejecting.
    scripted.calls[0].answer(ok({}, 1));
    await done;
    expect(showToast).not.toHaveBeenCalled();
  });

  it('opens the report page 610 ms after closing, in a new see-through container', () => {
    // Must come before report(), because a wait started on real timers would not move with
    // advanceTimersByTime.
    vi.useFakeTimers();
    const { state, ui } = sheet(post());
    state.report();
    expect(ui.close).toHaveBeenCalledTimes(1);
    // 609 ms pass without the page, then 1 ms more opens it, which pins the delay exactly.
    vi.advanceTimersByTime(reportDelayMs - 1);
    expect(ui.open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The ids come from the post: u7 is the author given in post() and p9 its id, both read before
    // the sheet closes.
    expect(ui.open).toHaveBeenCalledWith(
      'localReportPage',
      { userId: 'u7', feedId: 'p9', from: 'feed' },
      { newContainer: true, opaque: false },
    );
  });
});
