/*
 * Answers the calls the module makes into the host. The tables gathered in CHANNELS map each
 * method name to an operation, which may check its argument, read or change the host store, and
 * return a CallAnswer. answerCall finds the operation, applies any failure switched on for it and
 * then runs it. The exported lists of operations are derived from the same tables, so a new entry
 * there shows up in them without further work.
 */
import type { ErrorInfo, JsonMap } from '../../../../src/bridge/protocol';
import { isJsonMap } from '../../../../src/bridge/protocol';
import type { HostStore } from '../state/host_store';

export type CallAnswer = { ok: true; value: unknown } | { ok: false; error: ErrorInfo };

export interface OperationContext {
  store: HostStore;
  showToast(text: string): void;
  /** Performs "requestData" on the server; yields the envelope for the module. */
  forward(url: string, params: JsonMap): Promise<unknown>;
}

// What a failure switched on in the host panel answers; pages may show its message to the user.
export const PLAYGROUND_FAILURE: ErrorInfo = {
  code: 'E_PLAYGROUND',
  message: '宿主调用失败（模拟）',
};

/**
 * Operations with nothing to report call this without a value and so answer null.
 */
const ok = (value: unknown = null): CallAnswer => ({ ok: true, value });
const bad = (message: string): CallAnswer => ({
  ok: false,
  error: { code: 'E_BAD_ARGUMENT', message },
});

/**
 * Text that is not JSON and JSON that is not a map, such as "[1]", both give null, so the caller
 * needs only one check.
 */
function parseMap(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

type Operation = (ctx: OperationContext, args: unknown) => CallAnswer | Promise<CallAnswer>;

/**
 * For calls that are accepted with any argument and have no effect in the playground.
 */
const done: Operation = () => ok();

const native: Record<string, Operation> = {
  showToast: (ctx, text) => {
    if (typeof text !== 'string') return bad('showToast expects a text');
    ctx.showToast(text);
    return ok();
  },
  track: (ctx, args) => {
    if (!isJsonMap(args) || typeof args.eventName !== 'string' || !isJsonMap(args.parameters)) {
      return bad('track expects {eventName, parameters}');
    }
    ctx.store.log('tracking', args.eventName, args.parameters);
    return ok();
  },
  // The link is only written to the log here; nothing is opened by this operation.
  goto: (ctx, args) => {
    if (!isJsonMap(args) || typeof args.action !== 'string') return bad('goto expects {action}');
    ctx.store.log('links', args.action);
    return ok();
  },
  scrollViewInTabBarStatrScroll: (_, toEnd) =>
    typeof toEnd === 'boolean' ? ok() : bad('scrollViewInTabBarStatrScroll expects a boolean'),
  scrollViewInTabBarEndScroll: done,
  isRelease: (ctx) => ok(ctx.store.release),
  logoff: (ctx) => {
    ctx.store.log('pages', '注销账号（宿主的注销流程）');
    return ok();
  },
  // The argument is JSON text, not a map. Only the names of its keys are logged, which keeps the
  // values of the settings record out of the log.
  changePhoneNumber: (ctx, json) => {
    const record = typeof json === 'string' ? parseMap(json) : null;
    if (!record) return bad('changePhoneNumber expects the settings record as JSON text');
    // The host's own flow reports a new number later, as the event "UpdateBindedPhoneNumber".
    ctx.store.log('pages', '换绑手机号（宿主的换绑流程）', { keys: Object.keys(record) });
    return ok();
  },
  watchLive: done,
  startLiveRoom: done,
  ratingApp: done,
  // Answers true where most other actions answer null; getCacheSize reports 0 from then on.
  clearCache: (ctx) => {
    ctx.store.update((s) => {
      s.cacheSize = 0;
    });
    return ok(true);
  },
  getCacheSize: (ctx) => ok(ctx.store.cacheSize),
  getIsWifiNetwork: (ctx) => ok(ctx.store.wifi),
  // One key is known; any other gets a successful null, not a failure.
  getUserDefaultValue: (ctx, key) => ok(key === 'wifiVideoAutoPlay' ? ctx.store.autoPlay : null),
  getLikeConfig: (ctx) => ok(ctx.store.likeConfig),
  getTopicLikeConfigs: (ctx) => ok(ctx.store.topicLikeConfigs),
  openYoungMode: (ctx, password) => {
    if (typeof password !== 'string') return bad('openYoungMode expects the password text');
    ctx.store.update((s) => {
      s.youngMode = true;
    });
    return ok();
  },
  // The flag must be a boolean, but both values lead to the same change.
  closeYoungMode: (ctx, fromSettings) => {
    if (typeof fromSettings !== 'boolean') return bad('closeYoungMode expects a boolean');
    ctx.store.update((s) => {
      s.youngMode = false;
    });
    return ok();
  },
  forgetYoungModePsd: (ctx) => {
    ctx.store.update((s) => {
      s.youngMode = false;
    });
    return ok();
  },
};

const user: Record<string, Operation> = {
  getUserId: (ctx) => ok(ctx.store.user.userId),
  getUserInfo: (ctx) => ok(ctx.store.userInfoMap()),
  getUserAvatar: (ctx) => ok(ctx.store.user.avatar),
};

const network: Record<string, Operation> = {
  // Params that are missing or not a map are sent as an empty map. The envelope is returned as a
  // success whatever it says, so an error reported by the server reaches the module inside the
  // value.
  requestData: async (ctx, args) => {
    if (!isJsonMap(args) || typeof args.url !== 'string')
      return bad('requestData expects {url, params}');
    const params = isJsonMap(args.params) ? args.params : {};
    return ok(await ctx.forward(args.url, params));
  },
};

const CHANNELS: Record<string, Record<string, Operation>> = {
  NativeService: native,
  UserService: user,
  NetworkService: network,
};

/**
 * The store's failure switches are looked up by this form, as in "UserService.getUserId", so the
 * keys listed below and the check in answerCall must both be built here.
 */
export const operationKey = (channel: string, method: string) => `${channel}.${method}`;

/** Every operation the host answers, by channel, in the order of the host contract. */
export const HOST_OPERATIONS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  Object.entries(CHANNELS).map(([channel, table]) => [channel, Object.keys(table)]),
);

export const ALL_OPERATION_KEYS: readonly string[] = Object.entries(HOST_OPERATIONS).flatMap(
  ([channel, methods]) => methods.map((m) => operationKey(channel, m)),
);

/** What the call log shows of an argument: the young-mode password never appears. */
export function visibleArgs(channel: string, method: string, args: unknown): unknown {
  // The match is by exact name, so renaming the operation, or adding another that takes a
  // password, means changing this line too.
  return channel === 'NativeService' && method === 'openYoungMode' ? '****' : args;
}

/** Answers one call of the module, or fails it when a person switched that operation to fail. */
export async function answerCall(
  ctx: OperationContext,
  channel: string,
  method: string,
  args: unknown,
): Promise<CallAnswer> {
  // Checking own properties keeps inherited names such as "toString" from being taken for a
  // channel or a method; they end as E_NOT_IMPLEMENTED.
  const table = Object.hasOwn(CHANNELS, channel) ? CHANNELS[channel] : undefined;
  const operation = table && Object.hasOwn(table, method) ? table[method] : undefined;
  if (!operation)
    return { ok: false, error: { code: 'E_NOT_IMPLEMENTED', message: `${channel}.${method}` } };
  // Comes before the operation runs, so a switched-off call leaves the store untouched. The error
  // is copied to keep callers from changing the shared constant.
  if (ctx.store.isFailing(operationKey(channel, method)))
    return { ok: false, error: { ...PLAYGROUND_FAILURE } };
  return operation(ctx, args);
}
