/*
 * Starts the playground's HTTP server over one database and one app at a time. `fetch` reads the
 * module-level `app` on each call, so replacing `db` and `app` together moves later requests to
 * another database while the port stays open.
 */
import { serve } from '@hono/node-server';
import { join } from 'node:path';
import { createApp, type Bindings } from './app';
import { readConfig } from './config';
import { openDatabase, type Db } from './db/schema';
import { seed } from './db/seed';
import { FRESH_DATABASES_ENV, FRESH_DATABASE_PATH } from './fresh_database_switch';
import { FreshDatabases } from './fresh_databases';

const config = readConfig();
const fresh =
  process.env[FRESH_DATABASES_ENV] === '1' ? new FreshDatabases(config.dataDir) : undefined;

function startingDatabase(): Db {
  if (fresh) return fresh.next();
  const { db, created } = openDatabase(join(config.dataDir, 'velmora.db'), {
    reset: config.reseed,
  });
  // Also true after a reset or a seeding that never finished, not just for a new file.
  if (created) {
    seed(db);
    console.log(`Database seeded in ${config.dataDir}`);
  }
  return db;
}

let db = startingDatabase();
let app = createApp(config, db);

function fetch(request: Request, env: Bindings): Response | Promise<Response> {
  // Tested before the app's routes, and only if the variable was '1' at startup.
  if (fresh && request.method === 'POST' && new URL(request.url).pathname === FRESH_DATABASE_PATH) {
    db = fresh.next();
    app = createApp(config, db);
    return new Response(null, { status: 204 });
  }
  return app.fetch(request, env);
}

const server = serve({ fetch, hostname: config.host, port: config.port }, (info) => {
  console.log(`Playground: http://${config.host}:${info.port}/`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    // Databases handed out by `fresh` are closed through it.
    if (fresh) fresh.close();
    else db.close();
    process.exit(0);
  });
}
