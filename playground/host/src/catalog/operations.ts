/** Every host operation the module may call, by channel, in the order of the host contract. */
export const HOST_OPERATIONS: Readonly<Record<string, readonly string[]>> = {
  NativeService: [
    'showToast',
    'track',
    'goto',
    'scrollViewInTabBarStatrScroll',
    'scrollViewInTabBarEndScroll',
    'isRelease',
    'logoff',
    'changePhoneNumber',
    'watchLive',
    'startLiveRoom',
    'ratingApp',
    'clearCache',
    'getCacheSize',
    'getIsWifiNetwork',
    'getUserDefaultValue',
    'getLikeConfig',
    'getTopicLikeConfigs',
    'openYoungMode',
    'closeYoungMode',
    'forgetYoungModePsd',
  ],
  UserService: ['getUserId', 'getUserInfo', 'getUserAvatar'],
  NetworkService: ['requestData'],
};

/**
 * Joins both parts with one dot: `UserService` and `getUserId` give `UserService.getUserId`.
 * Splitting a key at the dot gives the two names back as long as neither contains a dot.
 */
export const operationKey = (channel: string, method: string) => `${channel}.${method}`;

/**
 * Keeps the order of the table above, channel by channel: 20 + 3 + 1 methods give 24 keys.
 */
export const ALL_OPERATION_KEYS: readonly string[] = Object.entries(HOST_OPERATIONS).flatMap(
  ([channel, methods]) => methods.map((m) => operationKey(channel, m)),
);
