// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../../event/event_bus';
import { CommentAddEvent, CommentCountChangeEvent } from '../../../../model/comment/comment_events';
import { ApiResponseEntity } from '../../../../model/api_response_entity';
import { flush } from '../../../../test/fake_host';
import type { ModuleServices } from '../../../../services/module_services';
import { testServices } from '../../../../test/test_services';
import type { CommentPublishRequest } from './comment_publisher';
import { _commentPublish, isCommentPublishInFlight } from './comment_publisher';

/**
 * The event bus is shared by the whole module, so the list is emptied before each test and the
 * subscription cancelled after it; otherwise one test's events would count in the next.
 */
const added: CommentAddEvent[] = [];
let sub: { cancel(): void } | undefined;
beforeEach(() => {
  added.length = 0;
  sub = eventBus.stream.on(CommentAddEvent, (e) => added.push(e));
});
afterEach(() => sub?.cancel());

/**
 * Requests built with the defaults share the draft key "p1", so two of them at once compete for
 * the same slot.
 */
const request = (more: Partial<CommentPublishRequest> = {}): CommentPublishRequest => ({
  postId: 'p1',
  replyCommentId: '',
  content: 'hi ',
  ats: [],
  fromCommentList: false,
  draftKey: 'p1',
  ...more,
});

/**
 * `answer` runs once per publish, so one set of fakes can serve several requests, each with its
 * own promise.
 */
function fakes(answer: () => Promise<ApiResponseEntity>) {
  const publishComment = vi.fn<ModuleServices['feedApi']['publishComment']>(answer);
  const showToast = vi.fn((_t: string) => Promise.resolve());
  const track = vi.fn((_name: string, _parameters?: Record<string, unknown>) => Promise.resolve());
  const services = testServices({ feedApi: { publishComment }, native: { showToast, track } });
  return { publishComment, showToast, track, services };
}

/**
 * Two mentioned users, so a successful publish has to track two events.
 */
const stored = {
  postId: 'p1',
  commentId: 'c77',
  content: 'hi @Lily @Mia  ',
  ats: [
    { userId: 'u7', nick: 'Lily' },
    { userId: 'u8', nick: 'Mia' },
  ],
};

describe('_commentPublish', () => {
  // An empty toast from the server gives way to the built-in text, and any other is shown as it
  // came. The third column picks a top-level comment or a reply to "c1", which must come out as
  // `isParentComment`.
  it.each([
    ['', '评论成功', true],
    ['回复成功', '回复成功', false],
  ])('toasts %j as %s, tells the lists and tracks each mention', async (toast, shown, top) => {
    const s = fakes(() =>
      Promise.resolve(new ApiResponseEntity(0, '', { data: stored, successToast: toast })),
    );
    const r = request({ replyCommentId: top ? '' : 'c1', fromCommentList: true });
    expect(await _commentPublish(r, s.services)).toBe('published');
    expect(s.showToast.mock.calls).toEqual([[shown]]);
    await flush(5);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ postId: 'p1', isParentComment: top, fromCommentList: true });
    expect(added[0].comment?.commentId).toBe('c77');
    expect(s.track.mock.calls).toEqual(
      ['u7', 'u8'].map((id) => [
        'at_user',
        { at_position: '评论', user_ID: id, content_ID: 'p1', comment_ID: 'c77' },
      ]),
    );
  });

  // The two failures take different paths, the envelope through `isApiSuccess` and the rejection
  // through the `catch`, yet both must end as "failed" with no toast, event or tracking.
  it.each([
    ['an error envelope', () => Promise.resolve(new ApiResponseEntity(500, '失败'))],
    ['a rejected request', () => Promise.reject(new Error('offline'))],
  ])('is silent after %s', async (_name, answer) => {
    const s = fakes(answer);
    expect(await _commentPublish(request(), s.services)).toBe('failed');
    await flush(5);
    expect([s.showToast.mock.calls, s.track.mock.calls, added]).toEqual([[], [], []]);
  });

  // The publisher itself announces the new count, so the origin of the comment must make no
  // difference: one change of +1 either way.
  it.each([
    ['the bar', false],
    ['a panel', true],
  ])('counts a comment stored from %s once, for its post', async (_from, fromCommentList) => {
    const counted: CommentCountChangeEvent[] = [];
    const counting = eventBus.stream.on(CommentCountChangeEvent, (e) => counted.push(e));
    const s = fakes(() => Promise.resolve(new ApiResponseEntity(0, '', { data: stored })));
    await _commentPublish(request({ postId: 'p9', fromCommentList }), s.services);
    // An answer without the stored comment counts nothing.
    const empty = fakes(() => Promise.resolve(new ApiResponseEntity(0, '', {})));
    // This request keeps the default post "p1", so a count made without a stored comment would
    // show up as a second pair below.
    await _commentPublish(request({ draftKey: 'other' }), empty.services);
    await flush(5);
    counting.cancel();
    expect(counted.map((e) => [e.postId, e.delta])).toEqual([['p9', 1]]);
  });

  it('sends one publish of a draft at a time', async () => {
    // Each publish leaves its resolver here and stays on the wire until the test calls it.
    const answers: ((e: ApiResponseEntity) => void)[] = [];
    const s = fakes(() => new Promise((r) => answers.push(r)));
    const first = _commentPublish(request(), s.services);
    // No flush is needed: `_commentPublish` marks the key and sends the request before its first
    // await.
    expect(isCommentPublishInFlight('p1')).toBe(true);
    expect(await _commentPublish(request(), s.services)).toBe('busy');
    // Another draft is not held up.
    void _commentPublish(request({ draftKey: 'c5', replyCommentId: 'c5' }), s.services);
    // The calls counted are those for the drafts "p1" and "c5"; the busy one returned before
    // reaching the API.
    expect(s.publishComment).toHaveBeenCalledTimes(2);
    answers[0](new ApiResponseEntity(0, '', { data: stored }));
    expect(await first).toBe('published');
    // The key is released in the `finally` block, before the outcome reaches the caller, so the
    // draft can be sent again at once.
    expect(isCommentPublishInFlight('p1')).toBe(false);
  });
});
