// What `npm start` says while npm installs (npm itself is silent when its output is no
// terminal) and how long each step of the start took.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The packages the lockfile installs in `root` (other platforms' binaries aside). */
export function lockedPackages(root) {
  const packages = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages ?? {};
  return Object.entries(packages)
    .filter(([path, pkg]) => path !== '' && !pkg.optional && !pkg.link)
    .map(([path, pkg]) => ({ path, installScript: pkg.hasInstallScript === true }));
}

/** One line on how far the install in `root` has come, `seconds` after it began. */
export function progressLine(root, packages, seconds) {
  const placed = packages.filter((p) => existsSync(join(root, p.path, 'package.json'))).length;
  const elapsed = `${Math.round(seconds)} s`;
  if (placed < packages.length)
    return `  … ${elapsed}: ${placed} of ${packages.length} packages unpacked`;
  const scripts = packages
    .filter((p) => p.installScript)
    .map((p) => p.path.replace(/^.*node_modules\//, ''));
  return scripts.length
    ? `  … ${elapsed}: all ${packages.length} packages unpacked, building ${scripts.join(', ')}`
    : `  … ${elapsed}: all ${packages.length} packages unpacked, finishing`;
}

/** "install 95.2 s, build 21.0 s (116.2 s in all)" for the steps' names and milliseconds. */
export function stepTimes(steps) {
  const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
  const total = steps.reduce((sum, [, ms]) => sum + ms, 0);
  const each = steps.map(([name, ms]) => `${name} ${s(ms)}`).join(', ');
  return steps.length > 1 ? `${each} (${s(total)} in all)` : each;
}
