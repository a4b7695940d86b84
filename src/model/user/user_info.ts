import type { JsonMap } from '../../json/decode';
import { optString, reqString } from '../../json/decode';
import { CertifyStatus, certifyStatusFromJson, certifyStatusToJson } from './certify_status';

/** A mentioned or minimal user; also the element of every mention list. */
export class UserInfo {
  constructor(
    public userId: string,
    public nick: string,
    public avatar?: string,
    public certifyStatus?: CertifyStatus,
  ) {}

  toJson(): JsonMap {
    return {
      userId: this.userId,
      nick: this.nick,
      avatar: this.avatar ?? null,
      certifyStatus: certifyStatusToJson(this.certifyStatus),
    };
  }
}

export function userInfoFromJson(json: JsonMap): UserInfo {
  return new UserInfo(
    reqString(json, 'userId'),
    reqString(json, 'nick'),
    optString(json, 'avatar'),
    certifyStatusFromJson(json.certifyStatus),
  );
}
