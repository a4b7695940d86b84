import { serve } from '@hono/node-server';
import { join } from 'node:path';
import { createApp } from './app';
import { readConfig } from './config';
import { openDatabase } from './db/schema';
import { seed } from './db/seed';

const config = readConfig();
const { db, created } = openDatabase(join(config.dataDir, 'velmora.db'), { reset: config.reseed });
if (created) {
  seed(db);
  console.log(`Database seeded in ${config.dataDir}`);
}
const app = createApp(config, db);
const server = serve({ fetch: app.fetch, hostname: config.host, port: config.port }, (info) => {
  console.log(`Playground: http://${config.host}:${info.port}/`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    db.close();
    process.exit(0);
  });
}
