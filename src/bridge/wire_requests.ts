// The server's answer, and the parameters of each request the module sends.
import * as v from 'valibot';
import { int, text } from './wire_values';

/** The envelope the host answers "requestData" with: `ec` 0 or 200 with `data` is a success. */
export const EnvelopeSchema = v.looseObject({
  ec: v.optional(int),
  em: v.optional(v.nullable(text)),
  data: v.optional(v.unknown()),
  errcode: v.optional(int),
  errmsg: v.optional(v.nullable(text)),
  timesec: v.optional(v.number()),
});

/**
 * Strict, so a parameter missing from a path's entries is a violation and not silently dropped; a
 * new parameter has to be added to the table before a request may carry it. The generic keeps the
 * exact entry types, which a plain `ObjectEntries` argument would widen.
 */
const params = <E extends v.ObjectEntries>(entries: E) => v.strictObject(entries);
// Paged lists: the cursor the previous page returned, and a fixed page size.
const indexPage = (count: number) => ({ index: int, count: v.literal(count) });
/**
 * Returns bare entries, not a schema, so they can be spread beside other keys. `startPage(20)`
 * accepts `{ start: 40, count: 20 }` but refuses a count of 10, and under `params` it also refuses
 * `index` in place of `start`.
 */
const startPage = (count: number) => ({ start: int, count: v.literal(count) });
/**
 * Three list paths share this one object, so a change to the page size or cursor reaches all of
 * them. `lastFeedId` is required next to `index`: it can't be left out, even for a first page.
 */
const feedListPage = params({ index: int, count: v.literal(30), lastFeedId: text });
/**
 * Follow and unfollow take identical parameters, so the path alone tells them apart.
 */
const followAction = params({
  remoteId: text,
  source: text,
  roomId: v.literal(''),
  showId: v.literal(''),
});
/**
 * Following and fans lists share this: `{ start: 0, count: 20, remoteId: 'u1' }` passes for either
 * path.
 */
const relationList = params({ ...startPage(20), remoteId: text });

/** Every server path the module requests, with the parameters it sends. */
export const REQUEST_PARAMS = {
  '/tindra/feed/like': params({
    contentId: text,
    action: v.picklist(['LIKE_POST', 'CANCEL_LIKE_POST', 'LIKE_COMMENT', 'CANCEL_LIKE_COMMENT']),
  }),
  '/tindra/feed/hug': params({
    contentId: text,
    action: v.picklist(['HUG_POST', 'CANCEL_HUG_POST']),
  }),
  '/tindra/feed/collect': params({
    contentId: text,
    action: v.picklist(['COLLECT_POST', 'CANCEL_COLLECT_POST']),
  }),
  '/tindra/feed/comment/publishV2': params({
    postId: text,
    content: v.pipe(text, v.endsWith(' ')),
    source: v.literal('videoDetail'),
    ats: text,
    replyCommentId: v.optional(v.pipe(text, v.nonEmpty())),
  }),
  '/tindra/feed/comment/list': params({
    postId: text,
    ...indexPage(20),
    source: v.literal('videoDetail'),
  }),
  '/tindra/feed/comment/detail': params({
    commentId: text,
    ...indexPage(10),
    source: v.literal('videoDetail'),
  }),
  '/tindra/feed/comment/delete': params({ commentId: text }),
  '/tindra/feed/comment/top': params({
    postId: text,
    commentId: text,
    action: v.picklist(['1', '0']),
  }),
  '/tindra/feed/detail': params({ postId: text, source: v.literal('个人资料') }),
  '/tindra/search/searchAtUser': params({ ...indexPage(20), searchText: text }),
  '/tindra/relation/followingList': relationList,
  '/tindra/relation/fansList': relationList,
  '/tindra/feed/commentList': params(indexPage(20)),
  '/tindra/topic/contentCreatorList': params({ topicId: text }),
  '/tindra/black/lists': params(startPage(20)),
  '/tindra/black/remove': params({ remoteId: text, source: v.literal('BlackList') }),
  '/tindra/profile/setting': params({}),
  '/tindra/relation/follow': followAction,
  '/tindra/relation/unfollow': followAction,
  '/tindra/notify/lists': params({ ...indexPage(20), theme: v.literal('FOLLOW') }),
  '/tindra/profile/info': params({ remoteId: text }),
  '/tindra/login/sendVerifyCode': params({
    phoneNumber: text,
    countryCode: v.literal('+86'),
    scene: v.literal('login'),
  }),
  '/tindra/topic/contentCreatorInstruction': params({ remoteId: text }),
  '/tindra/feed/likeList': feedListPage,
  '/tindra/feed/collectList': feedListPage,
  '/tindra/home/recentView': feedListPage,
  // A refresh may carry extra parameters of the host's choosing.
  '/tindra/feed/recommend': v.looseObject({
    scene: v.picklist(['recommend', 'follow']),
    index: int,
    count: v.literal(15),
    lastFeedId: text,
  }),
  '/tindra/feed/expose': params({ feedIds: text, topicIds: text }),
  '/tindra/feed/attention': params({ feedIds: text, topicIds: text, source: text }),
} as const;

/**
 * Taken from the table's keys, so adding a path there extends this union without a second list to
 * maintain. `RequestDataArgsSchema` is built from the same table, but `Object.entries` widens its
 * keys to `string`, so this type is the one that still holds the literal paths at compile time.
 */
export type RequestPath = keyof typeof REQUEST_PARAMS;

/** The argument of "requestData": one of the paths above with its parameters. */
export const RequestDataArgsSchema = v.variant(
  'url',
  Object.entries(REQUEST_PARAMS).map(([url, schema]) =>
    v.strictObject({ url: v.literal(url), params: schema }),
  ),
);
