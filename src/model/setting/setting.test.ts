// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../json/decode';
import { settingJson } from '../../test/fixtures/setting';
import { CertifyStatus } from '../user/certify_status';
import { ArgumentError, certifyStatusFromRawValue, settingFromJson } from './setting';

/**
 * Cases spread this into a new object, so a change in one does not reach the next. Its
 * `certifyStatus` has to read as 2, since a case below expects `face` from it.
 */
const complete = settingJson({ live: true });

describe('Setting', () => {
  it('writes the six keys back in their order and types, the count truncated', () => {
    const s = settingFromJson({ ...complete, certifyStatus: 1.9, extra: 'x' });
    expect(s.certifyStatus).toBe(1);
    expect(Object.keys(s.toJson())).toEqual([
      'countryCode',
      'phoneNumber',
      'certifyStatus',
      'realName',
      'idNumber',
      'live',
    ]);
    // This also shows that `extra` was dropped on reading, since only declared fields are written.
    expect(s.toJson()).toEqual({ ...complete, certifyStatus: 1 });
    // Fields can be set after decoding, and `toJson` writes their current values.
    s.phoneNumber = '139****0000';
    expect(JSON.stringify(s.toJson())).toContain('"phoneNumber":"139****0000"');
  });

  it.each([
    ['countryCode', undefined],
    ['phoneNumber', 13800138000],
    ['certifyStatus', '2'],
    ['realName', null],
    ['idNumber', 1],
    ['live', 1],
  ])('fails when "%s" is %j', (key, value) => {
    const json: Record<string, unknown> = { ...complete, [key]: value };
    // Undefined stands for a missing key here, so the key is removed and not left present without
    // a value.
    if (value === undefined) delete json[key];
    expect(() => settingFromJson(json)).toThrow(DecodeError);
  });

  it('gives its certification state, and refuses an unknown raw number', () => {
    expect(settingFromJson(complete).verifyStatus).toBe(CertifyStatus.face);
    // Decoding accepts 3, because the field asks only for a number; the refusal comes when
    // `verifyStatus` is read.
    const odd = settingFromJson({ ...complete, certifyStatus: 3 });
    expect(() => odd.verifyStatus).toThrow(ArgumentError);
    expect(() => odd.verifyStatus).toThrow('Invalid raw value for CertifyStatus');
  });
});

describe('certifyStatusFromRawValue', () => {
  it.each([
    [0, CertifyStatus.none],
    [1, CertifyStatus.idCard],
    [2, CertifyStatus.face],
  ])('maps %i', (raw, status) => expect(certifyStatusFromRawValue(raw)).toBe(status));

  // The raw number is compared exactly, so 0.5 is refused here, whereas decoding a `Setting` first
  // cuts 1.9 to 1.
  it.each([-1, 3, 0.5])('refuses %d', (raw) =>
    expect(() => certifyStatusFromRawValue(raw)).toThrow('Invalid raw value for CertifyStatus'),
  );
});
