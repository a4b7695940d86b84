import type { JsonMap } from '../json/decode';
import { encode, listOf, optInt, intOr } from '../json/decode';

/** A page of a server list; `remain` 1 means more pages exist. */
export class CommonListWrapper<T> {
  index?: number;
  total?: number;
  remain = 0;
  next?: number;
  untilTime?: number;
  lists?: T[];
  list?: T[];
  totalCnt = 0;

  toJson(): JsonMap {
    return {
      index: this.index ?? null,
      total: this.total ?? null,
      remain: this.remain,
      next: this.next ?? null,
      untilTime: this.untilTime ?? null,
      lists: encode(this.lists),
      list: encode(this.list),
      totalCnt: this.totalCnt,
    };
  }
}

/** Numbers are truncated to integers; every list element must be a map that `fromJson` reads. */
export function commonListWrapperFromJson<T>(
  json: JsonMap,
  fromJson: (item: JsonMap) => T,
): CommonListWrapper<T> {
  const w = new CommonListWrapper<T>();
  w.index = optInt(json, 'index');
  w.total = optInt(json, 'total');
  w.remain = intOr(json, 'remain');
  w.next = optInt(json, 'next');
  w.untilTime = optInt(json, 'untilTime');
  const copy = (item: JsonMap): T => fromJson({ ...item });
  if (json.lists !== undefined && json.lists !== null) w.lists = listOf(json, 'lists', copy);
  if (json.list !== undefined && json.list !== null) w.list = listOf(json, 'list', copy);
  w.totalCnt = intOr(json, 'totalCnt');
  return w;
}
