import type { JsonMap } from '../../json/decode';
import { doubleOr, intOr, optString, reqString } from '../../json/decode';

/** A medal a user wears; its id, name and covers are required. */
export class MedalInfo {
  model3D?: string;
  desc?: string;
  label?: string;
  type?: string;
  achieveDesc?: string;
  achieveGoto?: string;
  status = 0;
  model3DScale = 1;

  constructor(
    public id: string,
    public name: string,
    public cover: string,
    public smallCover: string,
  ) {}

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      cover: this.cover,
      smallCover: this.smallCover,
      model3D: this.model3D ?? null,
      desc: this.desc ?? null,
      label: this.label ?? null,
      type: this.type ?? null,
      achieveDesc: this.achieveDesc ?? null,
      achieveGoto: this.achieveGoto ?? null,
      status: this.status,
      model3DScale: this.model3DScale,
    };
  }
}

export function medalInfoFromJson(json: JsonMap): MedalInfo {
  const m = new MedalInfo(
    reqString(json, 'id'),
    reqString(json, 'name'),
    reqString(json, 'cover'),
    reqString(json, 'smallCover'),
  );
  m.model3D = optString(json, 'model3D');
  m.desc = optString(json, 'desc');
  m.label = optString(json, 'label');
  m.type = optString(json, 'type');
  m.achieveDesc = optString(json, 'achieveDesc');
  m.achieveGoto = optString(json, 'achieveGoto');
  m.status = intOr(json, 'status');
  m.model3DScale = doubleOr(json, 'model3DScale', 1);
  return m;
}
