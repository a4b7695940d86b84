/*
 * Each request comes in two forms: the Async one resolves to a RequestOutcome, and the other
 * passes that promise to answerCallbacks. Path and parameters are set in the Async form alone, so
 * a change there reaches both.
 */
import { ApiPaths } from './api_paths';
import type { RequestCallbacks, RequestOutcome } from './network_service';
import { NetworkService, answerCallbacks } from './network_service';

/** The do-not-disturb list and the account settings. */
export const ConfignetUserService = {
  requestBlackListAsync(start: number): Promise<RequestOutcome> {
    return NetworkService.instance.requestOutcome(ApiPaths.blackList, { start, count: 20 });
  },

  requestBlackList(start: number, callbacks: RequestCallbacks): Promise<void> {
    // Named through the exported object instead of `this`, so the method keeps working when it is
    // passed on detached from the service.
    return answerCallbacks(ConfignetUserService.requestBlackListAsync(start), callbacks);
  },

  requestRemoveBlackAsync(remoteId: string): Promise<RequestOutcome> {
    return NetworkService.instance.requestOutcome(ApiPaths.removeBlack, {
      remoteId,
      source: 'BlackList',
    });
  },

  requestRemoveBlack(remoteId: string, callbacks: RequestCallbacks): Promise<void> {
    return answerCallbacks(ConfignetUserService.requestRemoveBlackAsync(remoteId), callbacks);
  },

  requestSettingAsync(): Promise<RequestOutcome> {
    return NetworkService.instance.requestOutcome(ApiPaths.setting, {});
  },

  requestSetting(callbacks: RequestCallbacks): Promise<void> {
    return answerCallbacks(ConfignetUserService.requestSettingAsync(), callbacks);
  },
};
