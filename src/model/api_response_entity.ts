import type { JsonMap } from '../json/decode';
import { isJsonMap, typeName } from '../json/decode';
import { jsonConvert } from '../json/json_convert';
import './json_convert_records';
import { FormatException } from '../utils/format_exception';

/** The server envelope; `ec` 0 or 200 with `data` means success. */
export class ApiResponseEntity {
  constructor(
    public ec = 0,
    public em = '',
    public data?: JsonMap,
    public errcode = 0,
    public errmsg = '',
    public timesec = 0,
  ) {}

  toJson(): JsonMap {
    return {
      ec: this.ec,
      em: this.em,
      data: this.data ?? null,
      errcode: this.errcode,
      errmsg: this.errmsg,
      timesec: this.timesec,
    };
  }
}

/**
 * Each key converts leniently ("7" reads as 7); a key that is absent or does not convert keeps
 * its default. A "data" that is present but no map is a malformed envelope and throws.
 */
export function apiResponseEntityFromJson(json: JsonMap): ApiResponseEntity {
  const e = new ApiResponseEntity();
  e.ec = jsonConvert.convert(json.ec, 'int') ?? e.ec;
  e.em = jsonConvert.convert(json.em, 'String') ?? e.em;
  const data = json.data;
  if (data !== undefined && data !== null) {
    if (!isJsonMap(data))
      throw new FormatException(`Expected a Map data but got ${typeName(data)}`);
    e.data = data;
  }
  e.errcode = jsonConvert.convert(json.errcode, 'int') ?? e.errcode;
  e.errmsg = jsonConvert.convert(json.errmsg, 'String') ?? e.errmsg;
  e.timesec = jsonConvert.convert(json.timesec, 'int') ?? e.timesec;
  return e;
}

/** True when the envelope succeeded and carries data. */
export function isApiSuccess(e: ApiResponseEntity): e is ApiResponseEntity & { data: JsonMap } {
  return (e.ec === 0 || e.ec === 200) && e.data !== undefined;
}
