// One command for a fresh clone: install what is missing, build, start the playground.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(args) {
  const r = spawnSync(npm, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const installed = existsSync('node_modules/.package-lock.json');
const stale =
  !installed ||
  statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs;
if (stale) {
  console.log('Installing dependencies…');
  run(['ci', '--no-audit', '--no-fund']);
}
console.log('Building the module and the playground host…');
run(['run', 'build', '--silent']);

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
console.log(`Starting the playground (${pkg.name} ${pkg.version})…`);
const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'playground/server/main.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
