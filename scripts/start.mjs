// One command for a fresh clone: install what is missing, build, start the playground.
import { spawnSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { installGap, isSharedInstall } from './install_state.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(args) {
  const r = spawnSync(npm, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const gap = installGap('.');
if (gap && isSharedInstall('.')) {
  console.log(`The linked node_modules needs an install (${gap}); run it where it lives.`);
} else if (gap) {
  console.log(`Installing dependencies (${gap})…`);
  run(['ci', '--no-audit', '--no-fund']);
}
console.log('Building the module and the playground host…');
// The build lists every asset it writes; that listing only matters when the build fails.
const build = spawnSync(npm, ['run', 'build', '--silent'], {
  encoding: 'utf8',
  stdio: ['inherit', 'pipe', 'pipe'],
  maxBuffer: 64 * 1024 * 1024,
});
if (build.status !== 0) {
  process.stdout.write(build.stdout ?? '');
  process.stderr.write(build.stderr ?? '');
  console.error('The build failed.');
  process.exit(build.status ?? 1);
}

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
