// Every test with one exit status: types, lint, unit and component tests and the build, then
// browser tests.
// A passed step prints only its closing lines; a failed one prints its whole report, and that
// report's failures once more at the very end, so that a log cut to its last lines (as CI
// keeps it) still says what failed.
import { spawn } from 'node:child_process';
import { closingLines, failureDigest } from './test_digest.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
// The first four steps need nothing of each other and run side by side; the browser tests
// need the build. They start only once the unit tests are done too: run alongside them, both
// fight for the cores and the longest unit tests run past their time limits.
// `--silent` drops npm's own banner lines; the dot reporter keeps a passing browser run short.
const checks = [
  ['types', ['run', '--silent', 'typecheck']],
  ['lint', ['run', '--silent', 'lint']],
  ['unit and component tests', ['run', '--silent', 'test:unit']],
  ['build', ['run', '--silent', 'build']],
];
const browser = ['browser tests', ['run', '--silent', 'test:e2e', '--', '--reporter=dot']];

/** When each step started and how long it took, printed at the end, one line each. */
const durations = [];

/** Runs one step; `echo` prints its output as it comes, else it is only collected. */
function run(name, args, echo) {
  const begun = Date.now();
  return new Promise((resolve) => {
    const done = (result) => {
      durations.push([name, begun - started, Date.now() - begun]);
      resolve(result);
    };
    const child = spawn(npm, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    const take = (out) => (c) => {
      if (echo) out.write(c);
      chunks.push(c);
    };
    child.stdout.on('data', take(process.stdout));
    child.stderr.on('data', take(process.stderr));
    child.on('close', (status) => done({ status, output: Buffer.concat(chunks).toString() }));
    child.on('error', (e) => done({ status: 1, output: String(e) }));
  });
}

const failed = [];
const started = Date.now();
const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
// Each step is reported in this order once it is done.
const running = checks.map(([name, args]) => run(name, args, false));
for (const [i, [name]] of checks.entries()) {
  const { status, output } = await running[i];
  console.log(`\n=== ${name} ${status === 0 ? 'passed' : 'FAILED'} (done at ${seconds()}) ===`);
  if (status === 0) {
    const closing = closingLines(output);
    if (closing) console.log(closing);
  } else {
    process.stdout.write(output);
    failed.push({ name, output });
  }
}
if (failed.some((f) => f.name === 'build')) {
  console.log('\nThe build failed: no browser tests.');
} else {
  console.log(`\n=== ${browser[0]} ===`);
  const { status, output } = await run(browser[0], browser[1], true);
  if (status !== 0) failed.push({ name: browser[0], output });
}
for (const { name, output } of failed) {
  console.log(`\n=== what failed in ${name} ===\n${failureDigest(output)}`);
}
console.log('\n=== how long each step took ===');
for (const [name, from, ms] of durations)
  console.log(`${name}: ${(ms / 1000).toFixed(1)} s (from ${Math.round(from / 1000)} s)`);
console.log(`everything: ${seconds()}`);
console.log(
  failed.length ? `\nFailed: ${failed.map((f) => f.name).join(', ')}` : '\nAll test steps passed.',
);
process.exit(failed.length ? 1 : 0);
