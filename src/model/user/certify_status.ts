/** Identity certification of a user; only `face` counts as certified. */
export enum CertifyStatus {
  none = 'none',
  idCard = 'idCard',
  face = 'face',
}

const WIRE: Record<CertifyStatus, number> = { none: 0, idCard: 1, face: 2 };

export function certifyStatusFromJson(raw: unknown): CertifyStatus | undefined {
  switch (raw) {
    case 0:
      return CertifyStatus.none;
    case 1:
      return CertifyStatus.idCard;
    case 2:
      return CertifyStatus.face;
    default:
      return undefined;
  }
}

export function certifyStatusToJson(status: CertifyStatus | undefined): number | null {
  return status === undefined ? null : WIRE[status];
}
