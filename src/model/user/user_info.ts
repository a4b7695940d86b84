import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { CertifyStatus, certifyStatusWire } from './certify_status';

const userInfoFields = {
  userId: field.reqString(),
  nick: field.reqString(),
  avatar: field.optString(),
  certifyStatus: field.enumeration(certifyStatusWire),
};

/** A mentioned or minimal user; also the element of every mention list. */
export class UserInfo extends recordClass(userInfoFields) {
  /** From JSON, or (for a user picked in the app) from its values. */
  constructor(json?: JsonMap);
  constructor(userId: string, nick: string, avatar?: string, certifyStatus?: CertifyStatus);
  constructor(
    jsonOrUserId?: JsonMap | string,
    nick = '',
    avatar?: string,
    certifyStatus?: CertifyStatus,
  ) {
    super(typeof jsonOrUserId === 'string' ? undefined : jsonOrUserId);
    if (typeof jsonOrUserId === 'string') {
      this.userId = jsonOrUserId;
      this.nick = nick;
      this.avatar = avatar;
      this.certifyStatus = certifyStatus;
    }
  }
}

export const userInfoFromJson = (json: JsonMap): UserInfo => new UserInfo(json);
