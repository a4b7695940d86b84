import type { FollowActionPath } from './api_paths';
import { ApiPaths } from './api_paths';
import type { RequestCallbacks } from './network_service';
import { NetworkService } from './network_service';

/** Following, new followers and profiles. */
export const UserNetworkService = {
  /** `source` tells the server where the tap happened, for example "follow_list". */
  requestFollowAction(
    path: FollowActionPath,
    remoteId: string,
    source: string,
    { onSuccess, onFailure }: RequestCallbacks,
  ): Promise<void> {
    return NetworkService.instance.request(path, onFailure, onSuccess, {
      remoteId,
      source,
      roomId: '',
      showId: '',
    });
  },

  requestNewFollowList(index: number, { onSuccess, onFailure }: RequestCallbacks): Promise<void> {
    return NetworkService.instance.request(ApiPaths.newFollowList, onFailure, onSuccess, {
      index,
      count: 20,
      theme: 'FOLLOW',
    });
  },

  requestUser(remoteId: string, { onSuccess, onFailure }: RequestCallbacks): Promise<void> {
    return NetworkService.instance.request(ApiPaths.userInfo, onFailure, onSuccess, { remoteId });
  },
};
