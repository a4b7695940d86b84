import type { JsonMap } from '../json/decode';
import { isJsonMap, typeName } from '../json/decode';
import { field, recordClass } from '../json/record';
import './json_convert_records';
import { FormatException } from '../utils/format_exception';

const apiResponseEntityFields = {
  ec: field.int(),
  em: field.string(),
  /** Taken as it is; a "data" that is present but no map is a malformed envelope and throws. */
  data: field.custom<JsonMap | undefined>(
    () => undefined,
    (value) => {
      if (value === undefined || value === null) return undefined;
      if (!isJsonMap(value))
        throw new FormatException(`Expected a Map data but got ${typeName(value)}`);
      return value;
    },
  ),
  errcode: field.int(),
  errmsg: field.string(),
  timesec: field.int(),
};

/**
 * The server envelope; `ec` 0 or 200 with `data` means success. Each key converts leniently
 * ("7" reads as 7); a key that is absent or does not convert keeps its default.
 */
export class ApiResponseEntity extends recordClass(apiResponseEntityFields) {
  /** From JSON, or (for an envelope made up on a failure) from its values. */
  constructor(json?: JsonMap);
  constructor(ec: number, em: string, data?: JsonMap);
  constructor(jsonOrEc?: JsonMap | number, em = '', data?: JsonMap) {
    super(typeof jsonOrEc === 'number' ? undefined : jsonOrEc);
    if (typeof jsonOrEc === 'number') {
      this.ec = jsonOrEc;
      this.em = em;
      this.data = data;
    }
  }
}

export const apiResponseEntityFromJson = (json: JsonMap): ApiResponseEntity =>
  new ApiResponseEntity(json);

/** True when the envelope succeeded and carries data. */
export function isApiSuccess(e: ApiResponseEntity): e is ApiResponseEntity & { data: JsonMap } {
  return (e.ec === 0 || e.ec === 200) && e.data !== undefined;
}
