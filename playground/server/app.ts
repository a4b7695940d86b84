import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { join } from 'node:path';
import { answerRequest } from './api/index';
import { whileBusy } from './busy';
import { recordRecentView } from './api/feed';
import type { ServerConfig } from './config';
import type { Db } from './db/schema';
import { ErrorCode, failure, failureOf, success } from './envelope';
import { createSession, sessionOfToken } from './session';
import { byteRange, staticFile } from './static_files';

/** Requests larger than this are refused. */
export const MAX_BODY = 64 * 1024;

export const STATIC_DIR = join(import.meta.dirname, 'static');

const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** The static host as the client reached us; a foreign Host header falls back to root paths. */
function cdnBase(c: Context): (path: string) => string {
  const origin = new URL(c.req.url).origin;
  const base = LOCAL_ORIGIN.test(origin) ? `${origin}/cdn` : '/cdn';
  return (path) => (path === '' ? '' : `${base}${path.startsWith('/') ? '' : '/'}${path}`);
}

/** What the node server passes each request; absent when a test calls the app directly. */
export interface Bindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

/** The address of the client's end of the connection ("" when there is none). */
const clientAddress = (c: Context<{ Bindings: Bindings }>): string =>
  c.env?.incoming?.socket?.remoteAddress ?? '';

/** The playground's own endpoints and the one method each answers. */
const API_METHODS: Record<string, string> = {
  '/api/demo-users': 'GET',
  '/api/session': 'POST',
  '/api/requestData': 'POST',
  '/api/recent-view': 'POST',
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/** A file of `dir` as the request names it, whole or the byte range asked for. */
async function serveFile(
  c: Context,
  dir: string,
  path: string,
  extra: Record<string, string>,
): Promise<Response> {
  const file = await staticFile(dir, path);
  if (!file) return c.text('Not Found', 404);
  const headers = {
    'Content-Type': file.type,
    'X-Content-Type-Options': 'nosniff',
    'Accept-Ranges': 'bytes',
    ...extra,
  };
  // Video players ask for byte ranges to seek.
  const range = byteRange(c.req.header('Range'), file.body.length);
  if (range === 'unsatisfiable') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${file.body.length}` });
  }
  if (range) {
    const [start, end] = range;
    return c.body(new Uint8Array(file.body.subarray(start, end + 1)), 206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${file.body.length}`,
    });
  }
  return c.body(new Uint8Array(file.body), 200, headers);
}

/** The playground's one origin: host page at "/", module at "/module/", server API under "/api/". */
export function createApp(config: ServerConfig, db: Db): Hono<{ Bindings: Bindings }> {
  const app = new Hono<{ Bindings: Bindings }>();
  const tooLarge = bodyLimit({
    maxSize: MAX_BODY,
    onError: (c) => c.json(failure(ErrorCode.tooLarge, '请求内容过大'), 200),
  });

  app.get('/healthz', (c) => c.text('ok'));

  // Every answer under /api/ is HTTP 200 with an envelope, whatever went wrong.
  app.onError((err, c) => {
    const known = failureOf(err);
    if (!known) console.error(`${c.req.method} ${c.req.path} failed:`, err.message);
    const envelope = known ?? failure(ErrorCode.internal, '服务器开小差了，请稍后再试');
    return c.json(envelope, c.req.path.startsWith('/api/') ? 200 : 500);
  });

  app.get('/api/demo-users', (c) => {
    const cdn = cdnBase(c);
    const rows = db
      .prepare(`SELECT id, nick, avatar, certify_status FROM users WHERE demo = 1 ORDER BY id`)
      .all() as { id: string; nick: string; avatar: string; certify_status: number }[];
    return c.json(
      success({
        users: rows.map((u) => ({
          userId: u.id,
          nick: u.nick,
          avatar: cdn(u.avatar),
          certifyStatus: u.certify_status,
        })),
      }),
    );
  });

  app.post('/api/session', tooLarge, async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body)) return c.json(failure(ErrorCode.badParam, '请求格式错误'));
    if (typeof body.userId !== 'string')
      return c.json(failure(ErrorCode.badParam, '参数 userId 应为文本'));
    const userId = body.userId;
    const token = await whileBusy(() => createSession(db, userId));
    if (!token) return c.json(failure(ErrorCode.notFound, '用户不存在'));
    return c.json(success({ token }));
  });

  app.post('/api/requestData', tooLarge, async (c) => {
    const session = sessionOfToken(db, c.req.header('Authorization'));
    const body = await jsonBody(c);
    const caller = session && { ...session, address: clientAddress(c) };
    return c.json(await answerRequest(db, caller, body, cdnBase(c)));
  });

  app.post('/api/recent-view', tooLarge, async (c) => {
    const session = sessionOfToken(db, c.req.header('Authorization'));
    if (!session) return c.json(failure(ErrorCode.notSignedIn, '请先登录'));
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.postId !== 'string')
      return c.json(failure(ErrorCode.badParam, '缺少参数 postId'));
    const ctx = { db, ...session, address: clientAddress(c), now: Date.now(), cdn: cdnBase(c) };
    const postId = body.postId;
    await whileBusy(() => recordRecentView(ctx, postId));
    return c.json(success({}));
  });

  app.all('/api/*', (c) =>
    c.json(
      Object.hasOwn(API_METHODS, c.req.path)
        ? failure(ErrorCode.badMethod, `请求方法不支持，请用 ${API_METHODS[c.req.path]}`)
        : failure(ErrorCode.unknownPath, '接口不存在'),
    ),
  );

  // One rule for every folder: plain files inside it only (links are followed only to such
  // files). The static hosts may be cached and read from any origin; the builds may not.
  const shared = { 'Cache-Control': 'public, max-age=3600', 'Access-Control-Allow-Origin': '*' };
  const folders: [prefix: string, dir: string, headers: Record<string, string>][] = [
    ['/cdn/', join(STATIC_DIR, 'cdn'), shared],
    ['/web/', join(STATIC_DIR, 'web'), shared],
    ['/module/', config.moduleDir, {}],
  ];
  app.get('/module', (c) => c.redirect('/module/'));
  for (const [prefix, dir, headers] of folders)
    app.get(`${prefix}*`, (c) => serveFile(c, dir, c.req.path.slice(prefix.length - 1), headers));
  app.get('/*', (c) => serveFile(c, config.hostDir, c.req.path, {}));
  return app;
}
