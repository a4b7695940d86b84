// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, flush } from '../test/fake_host';
import { UserInfo } from '../model/user/user_info';
import { CertifyStatus } from '../model/user/certify_status';
import { VelmoraAPIException } from '../model/velmora_api_exception';
import type { JsonMap } from '../json/decode';
import type { RequestCallbacks, RequestOutcome } from './network_service';
import { FeedNetworkService as Feed, SAMPLE_FEED_ID } from './feed_network_service';
import { CommentNetworkService as Comment } from './comment_network_service';
import { ConfignetUserService as Config } from './confignet_user_network_service';
import { UserNetworkService as User } from './user_network_service';
import { LoginNetworkService as Login } from './login_network_service';
import { TopicContentCreatorInstructionService as Topic } from './topic_content_creator_instruction_network_service';

/**
 * Replaced before each test, so host.requests holds only what that test sent. No test passes it to
 * a service: creating it is enough for the services' calls to land in it.
 */
let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
});

const cb = (): RequestCallbacks => ({ onSuccess: vi.fn(), onFailure: vi.fn() });
/**
 * One user with avatar and status set and one without them, so a single publish covers both filled
 * and absent fields.
 */
const ats = [
  new UserInfo('u1', '小雨', 'https://a/1.png', CertifyStatus.face),
  new UserInfo('u2', 'Mia'),
];
/**
 * Compared as text, so key order counts as well as values. It pins that the list travels as one
 * JSON string, that CertifyStatus.face is written as 2, and that an absent avatar or status is
 * written as null and not left out.
 */
const atsText =
  '[{"userId":"u1","nick":"小雨","avatar":"https://a/1.png","certifyStatus":2},' +
  '{"userId":"u2","nick":"Mia","avatar":null,"certifyStatus":null}]';

/**
 * A row spreads into the test's arguments in this order, and %s in the title takes the name. send
 * is a function because the tables are filled while tests are collected, before beforeEach has
 * made a host to record the request.
 */
type Case = [name: string, send: () => Promise<unknown>, url: string, params: JsonMap];

const futureCases: Case[] = [
  [
    'feedLike post',
    () => Feed.feedLike('p1', 'LIKE_POST'),
    '/tindra/feed/like',
    { contentId: 'p1', action: 'LIKE_POST' },
  ],
  [
    'feedLike comment withdrawn',
    () => Feed.feedLike('c1', 'CANCEL_LIKE_COMMENT'),
    '/tindra/feed/like',
    { contentId: 'c1', action: 'CANCEL_LIKE_COMMENT' },
  ],
  [
    'feedHug',
    () => Feed.feedHug('p1', 'CANCEL_HUG_POST'),
    '/tindra/feed/hug',
    { contentId: 'p1', action: 'CANCEL_HUG_POST' },
  ],
  [
    'feedCollect',
    () => Feed.feedCollect('p1', 'COLLECT_POST'),
    '/tindra/feed/collect',
    { contentId: 'p1', action: 'COLLECT_POST' },
  ],
  [
    'publishComment without a reply target',
    () => Feed.publishComment('p1', '你好', ats),
    '/tindra/feed/comment/publishV2',
    { postId: 'p1', content: '你好 ', source: 'videoDetail', ats: atsText },
  ],
  [
    'publishComment with an explicit empty reply target',
    () => Feed.publishComment('p1', 'x', [], ''),
    '/tindra/feed/comment/publishV2',
    { postId: 'p1', content: 'x ', source: 'videoDetail', ats: '[]' },
  ],
  [
    'publishComment replying, content already ending in a blank',
    () => Feed.publishComment('p1', '@Mia ', [], 'c9'),
    '/tindra/feed/comment/publishV2',
    { postId: 'p1', content: '@Mia  ', source: 'videoDetail', ats: '[]', replyCommentId: 'c9' },
  ],
  [
    'requestFeedCommentInfoList',
    () => Feed.requestFeedCommentInfoList('p1', 40),
    '/tindra/feed/comment/list',
    { postId: 'p1', index: 40, count: 20, source: 'videoDetail' },
  ],
  [
    'requestFeedCommentInfoSubList',
    () => Feed.requestFeedCommentInfoSubList('c1', 0),
    '/tindra/feed/comment/detail',
    { commentId: 'c1', index: 0, count: 10, source: 'videoDetail' },
  ],
  [
    'commentDelete',
    () => Feed.commentDelete('c1'),
    '/tindra/feed/comment/delete',
    { commentId: 'c1' },
  ],
  [
    'commentMakeUp pin',
    () => Feed.commentMakeUp('p1', 'c1', true),
    '/tindra/feed/comment/top',
    { postId: 'p1', commentId: 'c1', action: '1' },
  ],
  [
    'commentMakeUp unpin',
    () => Feed.commentMakeUp('p1', 'c1', false),
    '/tindra/feed/comment/top',
    { postId: 'p1', commentId: 'c1', action: '0' },
  ],
  [
    'requestAtInfoList',
    () => Comment.requestAtInfoList(20, '小'),
    '/tindra/search/searchAtUser',
    { index: 20, count: 20, searchText: '小' },
  ],
  [
    'requestFollowInfoList following',
    () => Comment.requestFollowInfoList('/tindra/relation/followingList', 0, 'u1'),
    '/tindra/relation/followingList',
    { start: 0, count: 20, remoteId: 'u1' },
  ],
  [
    'requestFollowInfoList fans',
    () => Comment.requestFollowInfoList('/tindra/relation/fansList', 20, 'u2'),
    '/tindra/relation/fansList',
    { start: 20, count: 20, remoteId: 'u2' },
  ],
  [
    'requestMyCommentList',
    () => Comment.requestMyCommentList(20),
    '/tindra/feed/commentList',
    { index: 20, count: 20 },
  ],
  [
    'requestTopicCreatorList',
    () => Comment.requestTopicCreatorList('t1'),
    '/tindra/topic/contentCreatorList',
    { topicId: 't1' },
  ],
];

/**
 * Operations that report through callbacks. The names double as keys: the promise-form tests find
 * their expected URL and parameters here, so a row renamed here must be renamed there too. The
 * last row pins that an undefined user is sent as an empty text and not left out.
 */
const callbackCases: Case[] = [
  [
    'requestFeedDetail',
    () => Feed.requestFeedDetail(cb()),
    '/tindra/feed/detail',
    { postId: SAMPLE_FEED_ID, source: '个人资料' },
  ],
  [
    'requestBlackList',
    () => Config.requestBlackList(20, cb()),
    '/tindra/black/lists',
    { start: 20, count: 20 },
  ],
  [
    'requestRemoveBlack',
    () => Config.requestRemoveBlack('u1', cb()),
    '/tindra/black/remove',
    { remoteId: 'u1', source: 'BlackList' },
  ],
  ['requestSetting', () => Config.requestSetting(cb()), '/tindra/profile/setting', {}],
  [
    'requestFollowAction follow',
    () => User.requestFollowAction('/tindra/relation/follow', 'u1', 'follow_list', cb()),
    '/tindra/relation/follow',
    { remoteId: 'u1', source: 'follow_list', roomId: '', showId: '' },
  ],
  [
    'requestFollowAction unfollow',
    () => User.requestFollowAction('/tindra/relation/unfollow', 'u1', 'new_follow', cb()),
    '/tindra/relation/unfollow',
    { remoteId: 'u1', source: 'new_follow', roomId: '', showId: '' },
  ],
  [
    'requestNewFollowList',
    () => User.requestNewFollowList(0, cb()),
    '/tindra/notify/lists',
    { index: 0, count: 20, theme: 'FOLLOW' },
  ],
  ['requestUser', () => User.requestUser('u1', cb()), '/tindra/profile/info', { remoteId: 'u1' }],
  [
    'requestVerificationCode',
    () => Login.requestVerificationCode('13800000000', cb()),
    '/tindra/login/sendVerifyCode',
    { phoneNumber: '13800000000', countryCode: '+86', scene: 'login' },
  ],
  [
    'requestTopicContentCreatorInstruction',
    () => Topic.requestTopicContentCreatorInstruction('u1', cb()),
    '/tindra/topic/contentCreatorInstruction',
    { remoteId: 'u1' },
  ],
  [
    'requestTopicContentCreatorInstruction without a user',
    () => Topic.requestTopicContentCreatorInstruction(undefined, cb()),
    '/tindra/topic/contentCreatorInstruction',
    { remoteId: '' },
  ],
];

/** The promise form beside each callback case of the same name. */
const promiseForms: [name: string, send: () => Promise<RequestOutcome>][] = [
  ['requestFeedDetail', () => Feed.requestFeedDetailAsync()],
  ['requestBlackList', () => Config.requestBlackListAsync(20)],
  ['requestRemoveBlack', () => Config.requestRemoveBlackAsync('u1')],
  ['requestSetting', () => Config.requestSettingAsync()],
  [
    'requestFollowAction follow',
    () => User.requestFollowActionAsync('/tindra/relation/follow', 'u1', 'follow_list'),
  ],
  [
    'requestFollowAction unfollow',
    () => User.requestFollowActionAsync('/tindra/relation/unfollow', 'u1', 'new_follow'),
  ],
  ['requestNewFollowList', () => User.requestNewFollowListAsync(0)],
  ['requestUser', () => User.requestUserAsync('u1')],
  ['requestVerificationCode', () => Login.requestVerificationCodeAsync('13800000000')],
  [
    'requestTopicContentCreatorInstruction',
    () => Topic.requestTopicContentCreatorInstructionAsync('u1'),
  ],
  [
    'requestTopicContentCreatorInstruction without a user',
    () => Topic.requestTopicContentCreatorInstructionAsync(undefined),
  ],
];

describe('server API catalogue', () => {
  it.each(futureCases)(
    '%s sends its path and parameters (future form)',
    async (_n, send, url, params) => {
      host.answer('NetworkService', 'requestData', { ec: 0, data: { ok: 1 } });
      const envelope = (await send()) as { ec: number; data: unknown };
      // Comparing the whole array also pins that exactly one request went out. toEqual treats a
      // key holding undefined as absent, so rows without a reply target show only that no value is
      // sent for it.
      expect(host.requests).toEqual([{ url, params }]);
      // This form hands back the envelope with ec still in it, where the promise form unwraps the
      // payload.
      expect([envelope.ec, envelope.data]).toEqual([0, { ok: 1 }]);
    },
  );

  it.each(callbackCases)(
    '%s sends its path and parameters (callback form)',
    async (_n, send, url, params) => {
      // No answer is prepared, because these rows check only what is sent; what the callbacks
      // receive is checked further down.
      await send();
      expect(host.requests).toEqual([{ url, params }]);
    },
  );

  it.each(promiseForms)(
    '%s sends the same path and parameters (promise form)',
    async (name, send) => {
      // Takes the URL and parameters from the callback row with the same name, so both forms are
      // held to one expectation. A name with no match makes find return undefined and the
      // destructuring throw, which fails the test.
      const [, , url, params] = callbackCases.find(([n]) => n === name)!;
      host.answer('NetworkService', 'requestData', { ec: 0, data: { ok: 1 } });
      expect(await send()).toEqual({ ok: true, data: { ok: 1 } });
      expect(host.requests).toEqual([{ url, params }]);
    },
  );

  // Server refusals and host errors both resolve to an outcome with ok false, so callers check the
  // result and need no catch for them.
  it('a promise form completes with the failure, and never fails', async () => {
    host.answer('NetworkService', 'requestData', { ec: 1001, em: '操作太频繁' });
    // The numeric ec 1001 comes out as the text '1001', the same type as a host failure's code.
    expect(await Login.requestVerificationCodeAsync('1')).toEqual({
      ok: false,
      message: '操作太频繁',
      code: '1001',
    });
    // Here the host call itself fails, with no envelope to read; code and message come from the
    // error.
    host.fail('NetworkService', 'requestData', '7', '断网');
    expect(await Config.requestSettingAsync()).toEqual({ ok: false, message: '断网', code: '7' });
  });

  it('sends the pin action as a text, never a number', async () => {
    await Feed.commentMakeUp('p', 'c', true);
    // Pinning sends '1'; the check is on the type alone, so it holds whichever digit is chosen.
    expect(typeof host.requests[0].params.action).toBe('string');
  });

  it('a callback operation hands the payload or the failure to its callbacks', async () => {
    host.answer('NetworkService', 'requestData', { ec: 0, data: { phone: 'x' } });
    const ok = cb();
    await Config.requestSetting(ok);
    expect(ok.onSuccess).toHaveBeenCalledExactlyOnceWith({ phone: 'x' });
    host.answer('NetworkService', 'requestData', { ec: 1001, em: '操作太频繁' });
    const bad = cb();
    await Login.requestVerificationCode('1', bad);
    // Lets work still queued after the await run, so a late callback would be seen before the
    // checks below.
    await flush();
    // The message comes before the code, and the numeric 1001 arrives as text.
    expect(bad.onFailure).toHaveBeenCalledExactlyOnceWith('操作太频繁', '1001');
    expect(bad.onSuccess).not.toHaveBeenCalled();
  });
});

describe('VelmoraAPIException', () => {
  it('reads as "MyCustomException: " and its message', () => {
    const e = new VelmoraAPIException('数据解析异常');
    expect(e.message).toBe('数据解析异常');
    // The prefix belongs to the string form only; message stays bare, so a caller that displays it
    // does not display the prefix.
    expect(String(e)).toBe('MyCustomException: 数据解析异常');
  });
});
