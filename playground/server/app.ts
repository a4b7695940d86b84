import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { relative } from 'node:path';
import type { ServerConfig } from './config';

/** The playground's one origin: host page at "/", module at "/module/", server API under "/api/". */
export function createApp(config: ServerConfig): Hono {
  const app = new Hono();
  const rel = (dir: string) => relative(process.cwd(), dir) || '.';

  app.get('/healthz', (c) => c.text('ok'));

  app.post('/api/requestData', (c) => c.json({ ec: -1, em: '服务未启动', data: null, errcode: 0, errmsg: '', timesec: 0 }));

  app.use('/module/*', serveStatic({ root: rel(config.moduleDir), rewriteRequestPath: (p) => p.replace(/^\/module/, '') }));
  app.get('/module', (c) => c.redirect('/module/'));
  app.use('/*', serveStatic({ root: rel(config.hostDir) }));
  return app;
}
