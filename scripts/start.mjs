// One command for a fresh clone: install what is missing, build, start the playground.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { installGap, isSharedInstall } from './install_state.mjs';
import { lockedPackages, progressLine, stepTimes } from './install_progress.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const TICK_MS = 5000;
const steps = [];

/** Runs npm with `args`; resolves to its status and, when `quiet`, its output. */
function npmRun(args, quiet) {
  return new Promise((resolve) => {
    const child = spawn(npm, args, {
      stdio: ['inherit', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    });
    const chunks = [];
    child.stdout?.on('data', (c) => chunks.push(c));
    child.stderr?.on('data', (c) => chunks.push(c));
    child.on('close', (status) => resolve({ status, output: Buffer.concat(chunks).toString() }));
    child.on('error', (e) => resolve({ status: 1, output: String(e) }));
  });
}

/** Times one step; the step's result is handed back. */
async function timed(name, work) {
  const started = Date.now();
  const result = await work();
  steps.push([name, Date.now() - started]);
  return result;
}

const gap = installGap('.');
if (gap && isSharedInstall('.')) {
  console.log(`The linked node_modules needs an install (${gap}); run it where it lives.`);
} else if (gap) {
  console.log(`Installing dependencies (${gap}); this takes a minute or two on a fresh clone…`);
  const packages = lockedPackages('.');
  const started = Date.now();
  // npm's own progress is a spinner at best (and nothing when its output is no terminal): a
  // line every few seconds says how far it has come instead.
  const ticker = setInterval(
    () => console.log(progressLine('.', packages, (Date.now() - started) / 1000)),
    TICK_MS,
  );
  const { status } = await timed('install', () =>
    npmRun(['ci', '--no-audit', '--no-fund', '--no-progress']),
  );
  clearInterval(ticker);
  if (status !== 0) process.exit(status ?? 1);
}
console.log('Building the module and the playground host…');
// The build lists every asset it writes; that listing only matters when the build fails.
const build = await timed('build', () => npmRun(['run', 'build', '--silent'], true));
if (build.status !== 0) {
  process.stdout.write(build.output);
  console.error('The build failed.');
  process.exit(build.status ?? 1);
}

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
console.log(`Ready in ${stepTimes(steps)}.`);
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
