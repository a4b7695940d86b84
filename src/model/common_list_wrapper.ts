import type { JsonMap } from '../json/decode';
import { DecodeError, encode, isJsonMap, typeName } from '../json/decode';
import { field, recordClass } from '../json/record';
import type { ApiResponseEntity } from './api_response_entity';
import { isApiSuccess } from './api_response_entity';

/** Items as copies of their maps; absent when the key is. Every element must be a map. */
const items = field.custom<unknown[] | undefined>(
  () => undefined,
  (value, _json, key) => {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value))
      throw new DecodeError(`"${key}" must be a list, got ${typeName(value)}`);
    return value.map((e, i) => {
      if (!isJsonMap(e))
        throw new DecodeError(`"${key}"[${i}] must be an object, got ${typeName(e)}`);
      return { ...e };
    });
  },
  encode,
);

const commonListWrapperFields = {
  index: field.optInt(),
  total: field.optInt(),
  remain: field.int(),
  next: field.optInt(),
  untilTime: field.optInt(),
  lists: items,
  list: items,
  totalCnt: field.int(),
};

/**
 * A page of a server list; `remain` 1 means more pages exist. Read with `new` its items stay
 * maps; `commonListWrapperFromJson` turns them into records.
 */
export class CommonListWrapper<T = JsonMap> extends recordClass(commonListWrapperFields) {
  declare lists: T[] | undefined;
  declare list: T[] | undefined;
}

/** Numbers are truncated to integers; every list element must be a map that `fromJson` reads. */
export function commonListWrapperFromJson<T>(
  json: JsonMap,
  fromJson: (item: JsonMap) => T,
): CommonListWrapper<T> {
  const raw = new CommonListWrapper(json);
  const w = raw as unknown as CommonListWrapper<T>;
  w.lists = raw.lists?.map(fromJson);
  w.list = raw.list?.map(fromJson);
  return w;
}

/** One page of a list answer: its items (absent when the key is) and whether more remain. */
export interface ListPage<T> {
  lists: T[] | undefined;
  more: boolean;
}

/** The page an answer carries; undefined when the server failed it or its data cannot be read. */
export function listPageFromAnswer<T>(
  answer: ApiResponseEntity,
  fromJson: (item: JsonMap) => T,
): ListPage<T> | undefined {
  if (!isApiSuccess(answer)) return undefined;
  try {
    const wrapper = commonListWrapperFromJson(answer.data, fromJson);
    return { lists: wrapper.lists, more: wrapper.remain >= 1 };
  } catch {
    return undefined;
  }
}
