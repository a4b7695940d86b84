// Every test with one exit status: types, lint, unit and component tests, then browser tests.
// A failed step's report is printed once more at the very end, so that a log cut to its last
// lines (as CI keeps it) still says what failed.
import { spawn } from 'node:child_process';
import { failureDigest } from './test_digest.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const steps = [
  ['types', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['unit and component tests', ['run', 'test:unit']],
  ['build', ['run', 'build']],
  ['browser tests', ['run', 'test:e2e']],
];

/** Runs one step, echoing its output as it comes; resolves to its status and output. */
function run(args) {
  return new Promise((resolve) => {
    const child = spawn(npm, args, { stdio: ['inherit', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (c) => (process.stdout.write(c), chunks.push(c)));
    child.stderr.on('data', (c) => (process.stderr.write(c), chunks.push(c)));
    child.on('close', (status) => resolve({ status, output: Buffer.concat(chunks).toString() }));
    child.on('error', (e) => resolve({ status: 1, output: String(e) }));
  });
}

const failed = [];
for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const { status, output } = await run(args);
  if (status !== 0) {
    failed.push({ name, output });
    // Browser tests need a build; without one there is nothing more to run.
    if (name === 'build') break;
  }
}
for (const { name, output } of failed) {
  console.log(`\n=== what failed in ${name} ===\n${failureDigest(output)}`);
}
console.log(
  failed.length ? `\nFailed: ${failed.map((f) => f.name).join(', ')}` : '\nAll test steps passed.',
);
process.exit(failed.length ? 1 : 0);
