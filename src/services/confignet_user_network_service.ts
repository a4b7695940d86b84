import { ApiPaths } from './api_paths';
import type { RequestCallbacks } from './network_service';
import { NetworkService } from './network_service';

/** The do-not-disturb list and the account settings. */
export const ConfignetUserService = {
  requestBlackList(start: number, { onSuccess, onFailure }: RequestCallbacks): Promise<void> {
    return NetworkService.instance.request(ApiPaths.blackList, onFailure, onSuccess, {
      start,
      count: 20,
    });
  },

  requestRemoveBlack(remoteId: string, { onSuccess, onFailure }: RequestCallbacks): Promise<void> {
    return NetworkService.instance.request(ApiPaths.removeBlack, onFailure, onSuccess, {
      remoteId,
      source: 'BlackList',
    });
  },

  requestSetting({ onSuccess, onFailure }: RequestCallbacks): Promise<void> {
    return NetworkService.instance.request(ApiPaths.setting, onFailure, onSuccess, {});
  },
};
