// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskPrivate } from './log_privacy';

describe('what the host books show', () => {
  // Each row holds a title, an input and the expected copy. "12345" has fewer than seven digits,
  // so only "45" survives. countryCode and a plain code key stay readable because the code pattern
  // needs a word such as verify or sms before "code", and timesec stays because a number under an
  // ordinary key is returned as it is.
  it.each<[string, unknown, unknown]>([
    [
      'the number and code of a login request',
      { phoneNumber: '13812345678', countryCode: '+86', verifyCode: '246810' },
      { phoneNumber: '138****5678', countryCode: '+86', verifyCode: '****' },
    ],
    ['a number sent as a number', { mobile: 13812345678 }, { mobile: '138****5678' }],
    ['a number already masked', { phoneNumber: '176****0011' }, { phoneNumber: '176****0011' }],
    ['an empty number', { phoneNumber: '' }, { phoneNumber: '' }],
    ['a short number', { phone: '12345' }, { phone: '****45' }],
    [
      'a number inside a JSON text',
      { args: '{"phoneNumber":"13912345678","live":true}' },
      { args: '{"phoneNumber":"139****5678","live":true}' },
    ],
    ['a number in free text', ['已发送到 +86 13700001111。'], ['已发送到 +86 137****1111。']],
    [
      'numbers that are not phones',
      { feedId: '10001', timesec: 1734567890123, code: 'E_PLAYGROUND' },
      { feedId: '10001', timesec: 1734567890123, code: 'E_PLAYGROUND' },
    ],
    ['nested codes', { params: [{ smsCode: 1234 }] }, { params: [{ smsCode: '****' }] }],
  ])('masks %s', (_, value, shown) => {
    expect(maskPrivate(value)).toEqual(shown);
  });
});
