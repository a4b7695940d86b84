import { ApiPaths } from './api_paths';
import type { RequestCallbacks } from './network_service';
import { NetworkService } from './network_service';

/** The one login request that reaches the server: an SMS verification code. */
export const LoginNetworkService = {
  requestVerificationCode(
    phoneNumber: string,
    { onSuccess, onFailure }: RequestCallbacks,
  ): Promise<void> {
    return NetworkService.instance.request(ApiPaths.verificationCode, onFailure, onSuccess, {
      phoneNumber,
      countryCode: '+86',
      scene: 'login',
    });
  },
};
