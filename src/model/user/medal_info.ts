/*
 * Turns a medal's JSON into a record. One table gives the decoder of each field, the record class
 * is built from that table, and the exported function wraps the constructor for use as a decoder.
 */
import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';

const medalInfoFields = {
  id: field.reqString(),
  name: field.reqString(),
  cover: field.reqString(),
  smallCover: field.reqString(),
  model3D: field.optString(),
  desc: field.optString(),
  label: field.optString(),
  type: field.optString(),
  achieveDesc: field.optString(),
  achieveGoto: field.optString(),
  status: field.int(),
  model3DScale: field.double(1),
};

/** A medal a user wears; its id, name and covers are required. */
export class MedalInfo extends recordClass(medalInfoFields) {}

export const medalInfoFromJson = (json: JsonMap): MedalInfo => new MedalInfo(json);
