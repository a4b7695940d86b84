// The wire between module and host, stated once: the message types in protocol.ts are inferred
// from these schemas, the JSON Schema for host teams is generated from them, and the playground
// and the host check page validate live traffic with them. The module itself imports only types
// from here, so none of this reaches its bundle.
import * as v from 'valibot';
import { PROTOCOL_VERSION } from './protocol_version';

const text = v.string();
const int = v.pipe(v.number(), v.integer());
const size = v.pipe(v.number(), v.minValue(0));
/**
 * A map from text keys to any values. The library's records also take lists, the wire's maps
 * do not; its JSON Schema is "type": "object", the one custom schema of the wire.
 */
const map = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'Invalid type: Expected a map',
);
/** The argument of a call that takes none, and the answer of one that returns none. */
const none = v.null();

// ---- message shapes: what the transports read and write

export const ErrorInfoSchema = v.object({
  code: text,
  message: v.optional(v.nullable(text)),
  details: v.optional(v.unknown()),
});

export const InvokeMessageSchema = v.object({
  type: v.literal('invoke'),
  id: int,
  channel: text,
  method: text,
  args: v.optional(v.unknown()),
});

const ResultOkSchema = v.object({
  type: v.literal('result'),
  id: int,
  ok: v.literal(true),
  value: v.optional(v.unknown()),
});
const ResultFailureSchema = v.object({
  type: v.literal('result'),
  id: int,
  ok: v.literal(false),
  error: ErrorInfoSchema,
});
export const ResultMessageSchema = v.variant('ok', [ResultOkSchema, ResultFailureSchema]);

export const EventMessageSchema = v.object({ type: v.literal('event'), name: text, payload: map });

export const OpenMessageSchema = v.object({
  type: v.literal('open'),
  name: text,
  arguments: map,
  uniqueId: v.optional(text),
});

export const LifecycleMessageSchema = v.object({
  type: v.literal('lifecycle'),
  state: v.picklist(['foreground', 'background']),
});

export const BackMessageSchema = v.object({ type: v.literal('back') });

export const InsetsMessageSchema = v.object({
  type: v.literal('insets'),
  top: size,
  bottom: size,
  keyboard: size,
});

export const InitSettingsSchema = v.looseObject({
  staticHost: v.optional(text),
  webHost: v.optional(text),
  locale: v.optional(text),
});

export const InitMessageSchema = v.object({
  type: v.literal('init'),
  settings: InitSettingsSchema,
});

/** Every message the host sends to the module. */
export const HostMessageSchema = v.variant('type', [
  InvokeMessageSchema,
  ResultMessageSchema,
  EventMessageSchema,
  OpenMessageSchema,
  LifecycleMessageSchema,
  BackMessageSchema,
  InsetsMessageSchema,
  InitMessageSchema,
]);

export const ReadyMessageSchema = v.object({
  type: v.literal('ready'),
  protocol: v.literal(PROTOCOL_VERSION),
});

export const ContainerNoticeSchema = v.variant('op', [
  v.object({
    type: v.literal('container'),
    op: v.literal('open'),
    id: int,
    name: text,
    arguments: map,
    newContainer: v.boolean(),
    opaque: v.boolean(),
  }),
  v.object({
    type: v.literal('container'),
    op: v.literal('opened'),
    uniqueId: text,
    name: text,
    arguments: map,
    opaque: v.boolean(),
  }),
  v.object({
    type: v.literal('container'),
    op: v.literal('closed'),
    uniqueId: text,
    result: v.unknown(),
  }),
  v.object({ type: v.literal('container'), op: v.literal('close'), result: v.unknown() }),
]);

const shown = v.picklist(['shown', 'hidden']);
export const SystemUiMessageSchema = v.object({
  type: v.literal('systemUi'),
  statusBar: v.optional(shown),
  statusBarIcons: v.optional(v.picklist(['light', 'dark'])),
  navigationBar: v.optional(shown),
});

/** Every message the module sends to the host. */
export const ModuleMessageSchema = v.variant('type', [
  ReadyMessageSchema,
  InvokeMessageSchema,
  ResultMessageSchema,
  ContainerNoticeSchema,
  SystemUiMessageSchema,
]);

// ---- the server's answer and each request's parameters

/** The envelope the host answers "requestData" with: `ec` 0 or 200 with `data` is a success. */
export const EnvelopeSchema = v.looseObject({
  ec: v.optional(int),
  em: v.optional(v.nullable(text)),
  data: v.optional(v.unknown()),
  errcode: v.optional(int),
  errmsg: v.optional(v.nullable(text)),
  timesec: v.optional(v.number()),
});

const params = <E extends v.ObjectEntries>(entries: E) => v.strictObject(entries);
// Paged lists: the cursor the previous page returned, and a fixed page size.
const indexPage = (count: number) => ({ index: int, count: v.literal(count) });
const startPage = (count: number) => ({ start: int, count: v.literal(count) });
const feedListPage = params({ index: int, count: v.literal(30), lastFeedId: text });
const followAction = params({
  remoteId: text,
  source: text,
  roomId: v.literal(''),
  showId: v.literal(''),
});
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

export type RequestPath = keyof typeof REQUEST_PARAMS;

/** The argument of "requestData": one of the paths above with its parameters. */
export const RequestDataArgsSchema = v.variant(
  'url',
  Object.entries(REQUEST_PARAMS).map(([url, schema]) =>
    v.strictObject({ url: v.literal(url), params: schema }),
  ),
);

// ---- host operations: argument and answer of each

export interface Operation {
  args: v.GenericSchema;
  answer: v.GenericSchema;
}

const op = (args: v.GenericSchema, answer: v.GenericSchema = none): Operation => ({ args, answer });

/** What the module calls on each channel; method names as they go over the wire. */
export const HOST_OPERATIONS = {
  NativeService: {
    showToast: op(text),
    track: op(v.strictObject({ eventName: text, parameters: map })),
    goto: op(v.strictObject({ action: text })),
    scrollViewInTabBarStatrScroll: op(v.boolean()),
    scrollViewInTabBarEndScroll: op(none),
    isRelease: op(none, v.boolean()),
    logoff: op(none),
    changePhoneNumber: op(text),
    watchLive: op(none),
    startLiveRoom: op(none),
    ratingApp: op(none),
    clearCache: op(none, v.boolean()),
    getCacheSize: op(none, v.number()),
    getIsWifiNetwork: op(none, v.boolean()),
    getUserDefaultValue: op(v.literal('wifiVideoAutoPlay'), v.boolean()),
    getLikeConfig: op(none, map),
    getTopicLikeConfigs: op(none, v.array(map)),
    openYoungMode: op(v.pipe(text, v.regex(/^\d{4}$/))),
    closeYoungMode: op(v.boolean()),
    forgetYoungModePsd: op(none),
  },
  UserService: {
    getUserId: op(none, text),
    getUserInfo: op(none, map),
    getUserAvatar: op(none, v.nullable(text)),
  },
  NetworkService: {
    requestData: op(RequestDataArgsSchema, EnvelopeSchema),
  },
} as const satisfies Record<string, Record<string, Operation>>;

/** What the host may call on the module: its arguments are ignored and the answer is null. */
export const MODULE_OPERATIONS = {
  NativeService: { closeYoungMode: op(v.unknown()) },
} as const satisfies Record<string, Record<string, Operation>>;

// ---- host events and their payloads; hosts may add keys the module does not read

const feedCounter = v.looseObject({ feedId: text, count: v.number() });
const feedState = v.looseObject({ feedId: text, state: v.number() });

export const HOST_EVENTS = {
  feedShareCountAppendEvent: feedCounter,
  feedCommentCountAppendEvent: feedCounter,
  feedLikeCountChangeEvent: feedCounter,
  feedLikeStateChangeEvent: feedState,
  feedHugCountChangeEvent: feedCounter,
  feedHugStateChangeEvent: feedState,
  feedCollectCountChangeEvent: feedCounter,
  feedCollectStateChangeEvent: feedState,
  feedDeletedEvent: v.looseObject({ feedId: text }),
  feedContentChangeEvent: v.looseObject({ feedId: text, content: map }),
  updateCertifyStatusInfo: map,
  UpdateBindedPhoneNumber: v.looseObject({ data: text }),
  syncUserRelation: v.looseObject({ userId: text, relation: text }),
  feedPageChangeEvent: v.looseObject({ index: v.number() }),
  feedPageRefreshEvent: map,
} as const satisfies Record<string, v.GenericSchema>;

export type HostEventName = keyof typeof HOST_EVENTS;

// ---- the inferred types

export type ErrorInfo = v.InferOutput<typeof ErrorInfoSchema>;
export type InvokeMessage = v.InferOutput<typeof InvokeMessageSchema>;
export type ResultMessage = v.InferOutput<typeof ResultMessageSchema>;
export type EventMessage = v.InferOutput<typeof EventMessageSchema>;
export type OpenMessage = v.InferOutput<typeof OpenMessageSchema>;
export type LifecycleMessage = v.InferOutput<typeof LifecycleMessageSchema>;
export type BackMessage = v.InferOutput<typeof BackMessageSchema>;
export type InsetsMessage = v.InferOutput<typeof InsetsMessageSchema>;
export type InitSettings = v.InferOutput<typeof InitSettingsSchema>;
export type InitMessage = v.InferOutput<typeof InitMessageSchema>;
export type HostMessage = v.InferOutput<typeof HostMessageSchema>;
export type ReadyMessage = v.InferOutput<typeof ReadyMessageSchema>;
export type ContainerNotice = v.InferOutput<typeof ContainerNoticeSchema>;
export type SystemUiMessage = v.InferOutput<typeof SystemUiMessageSchema>;
export type ModuleMessage = v.InferOutput<typeof ModuleMessageSchema>;
export type Envelope = v.InferOutput<typeof EnvelopeSchema>;
