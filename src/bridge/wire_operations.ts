// The host operations, and the module's, with the argument and answer of each.
import * as v from 'valibot';
import { EnvelopeSchema, RequestDataArgsSchema } from './wire_requests';
import { map, none, text } from './wire_values';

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
