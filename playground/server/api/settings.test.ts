// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAIN_USER } from '../db/seed';
import { dataOf, expectKeys } from '../test_support';
import { disposeServer, server, startSignedIn, token } from '../signed_in_server';

beforeEach(startSignedIn);
afterEach(disposeServer);

// The settings route takes no user id and answers for whoever is signed in, so each case signs in
// as the user it checks.
describe('settings and the verification code', () => {
  it.each([
    [MAIN_USER, true, 2],
    ['10002', false, 1],
    ['10003', false, 0],
  ])(
    'the settings record of %s has live %s and certification %i',
    async (userId, live, certifyStatus) => {
      const t = await server.signIn(userId);
      const setting = dataOf(await server.call(t, '/tindra/profile/setting', {}));
      expectKeys(setting, {
        countryCode: 'string',
        phoneNumber: 'string',
        certifyStatus: 'int',
        realName: 'string',
        idNumber: 'string',
        live: 'bool',
      });
      expect(setting).toMatchObject({ live, certifyStatus, countryCode: '+86' });
    },
  );

  // The masked number keeps three digits in front and four at the end, with the four between them
  // starred. The second case has a settings row without a phone, and its empty texts must come
  // back empty, with no stars.
  it.each([
    [MAIN_USER, '+86', '138****8000'],
    ['10005', '', ''],
  ])('the settings record of %s has phone %j %j', async (userId, countryCode, phoneNumber) => {
    const t = await server.signIn(userId);
    const setting = dataOf(await server.call(t, '/tindra/profile/setting', {}));
    expect(setting).toMatchObject({ countryCode, phoneNumber });
  });

  // Eleven digits pass, while ten digits and letters are refused with 1001.
  it.each([
    ['13800138000', 0],
    ['1380013800', 1001],
    ['abc', 1001],
  ])('a code for %s answers ec %i', async (phoneNumber, ec) => {
    const envelope = await server.call(token, '/tindra/login/sendVerifyCode', {
      phoneNumber,
      countryCode: '+86',
      scene: 'login',
    });
    expect(envelope.ec).toBe(ec);
    // Only a success has its data checked; a refusal is judged by its code alone.
    if (ec === 0) expect(envelope.data).toEqual({});
  });
});
