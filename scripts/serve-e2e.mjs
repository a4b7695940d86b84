// The playground for browser tests: a fresh database in a temporary folder on every run.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = process.argv[2] ?? process.env.E2E_PORT;
if (!/^\d+$/.test(port ?? '')) {
  console.error('usage: node scripts/serve-e2e.mjs <port> (or E2E_PORT)');
  process.exit(2);
}
const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'playground/server/main.ts', '--port', port, '--data', dataDir],
  { stdio: 'inherit' },
);
const stop = () => {
  child.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
// Started by a test worker over a channel: a worker that dies takes its playground with it.
if (process.connected) process.on('disconnect', stop);
child.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
