import type { JsonMap } from '../../json/decode';
import { optString } from '../../json/decode';

/** A label shown beside a user; colours are server colour texts. */
export class UserTag {
  text?: string;
  textColor?: string;
  bgColor1?: string;
  bgColor2?: string;

  toJson(): JsonMap {
    return {
      text: this.text ?? null,
      textColor: this.textColor ?? null,
      bgColor1: this.bgColor1 ?? null,
      bgColor2: this.bgColor2 ?? null,
    };
  }
}

export function userTagFromJson(json: JsonMap): UserTag {
  const t = new UserTag();
  t.text = optString(json, 'text');
  t.textColor = optString(json, 'textColor');
  t.bgColor1 = optString(json, 'bgColor1');
  t.bgColor2 = optString(json, 'bgColor2');
  return t;
}
