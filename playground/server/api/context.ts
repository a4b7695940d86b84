import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/schema';
import type { Params } from './validate';

/** What a handler knows about the request besides its parameters. */
export interface Ctx {
  /** Changes run in immediate transactions: another process on the same file cannot interleave. */
  db: Db;
  /** The signed-in demo user. */
  userId: string;
  /** The request's session (a hash of its token) and the client's address ("" when unknown). */
  session: string;
  address: string;
  /** Milliseconds since the epoch, taken once per request. */
  now: number;
  /** A path on the static-resource host made into an address. */
  cdn: (path: string) => string;
}

export type Handler = (params: Params, ctx: Ctx) => unknown;

/** Server paths and their handlers; each topic file exports one such table. */
export type Routes = Record<string, Handler>;

const cache = new WeakMap<Db, Map<string, Statement<unknown[]>>>();

/** A prepared statement, compiled once per database for each SQL text. */
export function stmt(db: Db, sql: string): Statement<unknown[]> {
  let map = cache.get(db);
  if (!map) cache.set(db, (map = new Map()));
  let s = map.get(sql);
  if (!s) map.set(sql, (s = db.prepare<unknown[]>(sql)));
  return s;
}
