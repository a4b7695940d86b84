import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { CertifyStatus } from '../user/certify_status';

/** A caller passed a value outside what the operation accepts. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** The certification state of a raw number; any number but 0, 1 and 2 is refused. */
export function certifyStatusFromRawValue(raw: number): CertifyStatus {
  switch (raw) {
    case 0:
      return CertifyStatus.none;
    case 1:
      return CertifyStatus.idCard;
    case 2:
      return CertifyStatus.face;
    default:
      throw new ArgumentError('Invalid raw value for CertifyStatus');
  }
}

// Every key is required: a missing one, or one of another type, fails the whole record.
const settingFields = {
  countryCode: field.reqString(),
  phoneNumber: field.reqString(),
  certifyStatus: field.reqInt(),
  realName: field.reqString(),
  idNumber: field.reqString(),
  live: field.reqBool(),
};

/** The signed-in user's account settings; the settings page passes it on as route arguments. */
export class Setting extends recordClass(settingFields) {
  /** Throws `ArgumentError` when `certifyStatus` is not a known state. */
  get verifyStatus(): CertifyStatus {
    return certifyStatusFromRawValue(this.certifyStatus);
  }
}

export const settingFromJson = (json: JsonMap): Setting => new Setting(json);
