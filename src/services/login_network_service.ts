/*
 * Sends the login code request in an outcome form and a callback form, the second passing the
 * promise of the first to answerCallbacks.
 */
import { ApiPaths } from './api_paths';
import type { RequestCallbacks, RequestOutcome } from './network_service';
import { NetworkService, answerCallbacks } from './network_service';

/** The one login request that reaches the server: an SMS verification code. */
export const LoginNetworkService = {
  requestVerificationCodeAsync(phoneNumber: string): Promise<RequestOutcome> {
    // The country code is fixed and travels beside the number, which is passed on unchanged.
    return NetworkService.instance.requestOutcome(ApiPaths.verificationCode, {
      phoneNumber,
      countryCode: '+86',
      scene: 'login',
    });
  },

  requestVerificationCode(phoneNumber: string, callbacks: RequestCallbacks): Promise<void> {
    return answerCallbacks(
      LoginNetworkService.requestVerificationCodeAsync(phoneNumber),
      callbacks,
    );
  },
};
