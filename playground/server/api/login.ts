import { ApiPaths } from '../../../src/services/api_paths';
import type { Routes } from './context';
import { invalid, oneOf, text } from './validate';

// The playground sends no SMS: a well-formed request simply succeeds. Numbers are never logged.
export const loginRoutes: Routes = {
  [ApiPaths.verificationCode]: (params) => {
    const phone = text(params, 'phoneNumber', { allowEmpty: true, max: 40 });
    oneOf(params, 'countryCode', ['+86']);
    oneOf(params, 'scene', ['login']);
    if (!/^1\d{10}$/.test(phone)) invalid('请输入正确的手机号');
    return {};
  },
};
