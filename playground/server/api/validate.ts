import { ApiError, ErrorCode } from '../envelope';

/** Request parameters as they arrive: a JSON object. */
export type Params = Record<string, unknown>;

export const MAX_PAGE = 100;
const MAX_TEXT = 2000;
const MAX_CURSOR = 1_000_000;

export function invalid(em: string): never {
  throw new ApiError(ErrorCode.badParam, em);
}

/** A required text parameter; `allowEmpty` lets "" through. */
export function text(
  params: Params,
  key: string,
  opts: { allowEmpty?: boolean; max?: number } = {},
): string {
  const v = params[key];
  if (v === undefined || v === null) invalid(`缺少参数 ${key}`);
  if (typeof v !== 'string') invalid(`参数 ${key} 应为文本`);
  if (!opts.allowEmpty && v.length === 0) invalid(`参数 ${key} 不能为空`);
  if (v.length > (opts.max ?? MAX_TEXT)) invalid(`参数 ${key} 过长`);
  return v;
}

/** An optional text parameter: absent gives `fallback`, any other type is an error. */
export function optText(params: Params, key: string, fallback = ''): string {
  if (params[key] === undefined || params[key] === null) return fallback;
  return text(params, key, { allowEmpty: true });
}

/** A required whole number within [min, max]. */
export function int(params: Params, key: string, min: number, max: number): number {
  const v = params[key];
  if (v === undefined || v === null) invalid(`缺少参数 ${key}`);
  if (typeof v !== 'number' || !Number.isInteger(v)) invalid(`参数 ${key} 应为整数`);
  if (v < min || v > max) invalid(`参数 ${key} 超出范围`);
  return v;
}

/** A page request: the cursor under `cursorKey` and "count", bounded. */
export function page(
  params: Params,
  cursorKey: 'index' | 'start',
): { offset: number; count: number } {
  const offset = int(params, cursorKey, 0, MAX_CURSOR);
  const count = params.count;
  if (typeof count === 'number' && Number.isInteger(count) && count > MAX_PAGE) {
    invalid(`每页最多 ${MAX_PAGE} 条`);
  }
  return { offset, count: int(params, 'count', 1, MAX_PAGE) };
}

/** One of the listed texts. */
export function oneOf<T extends string>(params: Params, key: string, values: readonly T[]): T {
  const v = text(params, key, { allowEmpty: true });
  if (!(values as readonly string[]).includes(v)) invalid(`参数 ${key} 取值无效`);
  return v as T;
}

/** Ids joined with ","; "" gives none. */
export function idList(params: Params, key: string, max = MAX_PAGE): string[] {
  const v = text(params, key, { allowEmpty: true, max: 64 * max });
  const ids = v.split(',').filter((s) => s.length > 0);
  if (ids.length > max) invalid(`参数 ${key} 数量过多`);
  return ids;
}

export function notFound(em: string): never {
  throw new ApiError(ErrorCode.notFound, em);
}
