import { wireEnum } from '../../json/record';

/** Identity certification of a user; only `face` counts as certified. */
export enum CertifyStatus {
  none = 'none',
  idCard = 'idCard',
  face = 'face',
}

export const certifyStatusWire = wireEnum<CertifyStatus, number>({ none: 0, idCard: 1, face: 2 });
