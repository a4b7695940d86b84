/*
 * Dispatches a forwarded call to the handler registered for its `url` and wraps the outcome in an
 * envelope. The route tables are merged into one map, and the checks run in order: session, body
 * shape, parameters, path. Only then is a context built, with one `now` shared by the whole
 * request, and the handler run inside `whileBusy`. Errors become failure envelopes.
 */
import type { Db } from '../db/schema';
import type { Session } from '../session';
import { whileBusy } from '../busy';
import { type Envelope, ErrorCode, failure, failureOf, success } from '../envelope';
import { commentRoutes } from './comment';
import type { Ctx, Routes } from './context';
import { feedRoutes } from './feed';
import { loginRoutes } from './login';
import { relationRoutes } from './relation';
import { settingsRoutes } from './settings';
import { topicCreatorRoutes } from './topic_creator';

export const routes: Routes = {
  ...feedRoutes,
  ...commentRoutes,
  ...relationRoutes,
  ...settingsRoutes,
  ...loginRoutes,
  ...topicCreatorRoutes,
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Who sent a request: the signed-in session and the client's address ("" when unknown). */
export interface Caller extends Session {
  address: string;
}

/** Answers one forwarded "requestData" call; never rejects. */
export async function answerRequest(
  db: Db,
  caller: Caller | undefined,
  body: unknown,
  cdn: (path: string) => string,
): Promise<Envelope> {
  if (caller === undefined) return failure(ErrorCode.notSignedIn, '请先登录');
  if (!isObject(body) || typeof body.url !== 'string')
    return failure(ErrorCode.badParam, '请求格式错误');
  const params = body.params ?? {};
  if (!isObject(params)) return failure(ErrorCode.badParam, '请求参数格式错误');
  // `Object.hasOwn` keeps inherited names such as `toString` from being taken for a route.
  const handler = Object.hasOwn(routes, body.url) ? routes[body.url] : undefined;
  if (!handler) return failure(ErrorCode.unknownPath, '接口不存在');
  const ctx: Ctx = { db, ...caller, now: Date.now(), cdn };
  try {
    return success(await whileBusy(() => handler(params, ctx)));
  } catch (e) {
    // Errors that `failureOf` recognises keep their own code; others are logged and answered with
    // a general message.
    const known = failureOf(e);
    if (known) return known;
    console.error(`requestData ${body.url} failed:`, e instanceof Error ? e.message : e);
    return failure(ErrorCode.internal, '服务器开小差了，请稍后再试');
  }
}
