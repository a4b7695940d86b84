/*
 * Builds the parameters of the follow, new-follower and profile requests and passes them to the
 * shared `NetworkService`. Each request has a promise form, whose outcome also carries failures,
 * and a callback form that hands that same outcome to `answerCallbacks`. Nothing is stored here.
 */
import type { FollowActionPath } from './api_paths';
import { ApiPaths } from './api_paths';
import type { RequestCallbacks, RequestOutcome } from './network_service';
import { NetworkService, answerCallbacks } from './network_service';

/** Following, new followers and profiles. */
export const UserNetworkService = {
  /** `source` tells the server where the tap happened, for example "follow_list". */
  requestFollowActionAsync(
    path: FollowActionPath,
    remoteId: string,
    source: string,
  ): Promise<RequestOutcome> {
    // The action is told apart by `path` alone; `roomId` and `showId` go out empty, and callers
    // cannot set them.
    return NetworkService.instance.requestOutcome(path, {
      remoteId,
      source,
      roomId: '',
      showId: '',
    });
  },

  requestFollowAction(
    path: FollowActionPath,
    remoteId: string,
    source: string,
    callbacks: RequestCallbacks,
  ): Promise<void> {
    // Named through the object, not `this`, so the method still works when it is passed on
    // detached.
    return answerCallbacks(
      UserNetworkService.requestFollowActionAsync(path, remoteId, source),
      callbacks,
    );
  },

  requestNewFollowListAsync(index: number): Promise<RequestOutcome> {
    // Only `index` varies between calls, and it is sent without a range check.
    return NetworkService.instance.requestOutcome(ApiPaths.newFollowList, {
      index,
      count: 20,
      theme: 'FOLLOW',
    });
  },

  requestNewFollowList(index: number, callbacks: RequestCallbacks): Promise<void> {
    return answerCallbacks(UserNetworkService.requestNewFollowListAsync(index), callbacks);
  },

  requestUserAsync(remoteId: string): Promise<RequestOutcome> {
    return NetworkService.instance.requestOutcome(ApiPaths.userInfo, { remoteId });
  },

  requestUser(remoteId: string, callbacks: RequestCallbacks): Promise<void> {
    return answerCallbacks(UserNetworkService.requestUserAsync(remoteId), callbacks);
  },
};
