/** The answer of every server request: {ec, em, data, errcode, errmsg, timesec}. */
export interface Envelope {
  ec: number;
  em: string;
  data: unknown;
  errcode: number;
  errmsg: string;
  timesec: number;
}

/** Error codes of the stand-in server; every failure carries a Chinese message. */
export const ErrorCode = {
  notSignedIn: 401,
  badParam: 1001,
  notFound: 1004,
  unknownPath: 1404,
  tooLarge: 1413,
  forbidden: 1403,
  badMethod: 1405,
  internal: 1500,
  busy: 1503,
} as const;

/** Thrown by handlers; turned into an envelope with a non-zero code. */
export class ApiError extends Error {
  constructor(
    readonly ec: number,
    readonly em: string,
  ) {
    super(em);
    this.name = 'ApiError';
  }
}

const now = () => Math.floor(Date.now() / 1000);

export function success(data: unknown): Envelope {
  return { ec: 0, em: '', data: data ?? {}, errcode: 0, errmsg: '', timesec: now() };
}

export function failure(ec: number, em: string): Envelope {
  return { ec, em, data: null, errcode: ec, errmsg: em, timesec: now() };
}

/** SQLite's codes for a database another connection holds. */
const BUSY_CODES = new Set(['SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT', 'SQLITE_LOCKED']);

export const isBusy = (e: unknown): boolean =>
  e instanceof Error && BUSY_CODES.has((e as { code?: unknown }).code as string);

/**
 * The failure envelope for an error a handler raised: its own code for an `ApiError`, a busy
 * notice when another process holds the database, undefined for anything else (a bug).
 */
export function failureOf(e: unknown): Envelope | undefined {
  if (e instanceof ApiError) return failure(e.ec, e.em);
  if (isBusy(e)) return failure(ErrorCode.busy, '服务器繁忙，请稍后再试');
  return undefined;
}
