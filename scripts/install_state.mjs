// Whether `npm start` must install: only when a package the lockfile names is missing or at
// another version. File times say nothing here (a checkout touches every file).
import { existsSync, lstatSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Why the install in `root` does not match its lockfile, or null when it does. Optional
 * packages (other platforms' binaries) may be absent.
 */
export function installGap(root) {
  const hidden = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(hidden)) return 'node_modules has not been installed';
  const wanted = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages ?? {};
  const have = JSON.parse(readFileSync(hidden, 'utf8')).packages ?? {};
  for (const [path, pkg] of Object.entries(wanted)) {
    if (path === '' || pkg.optional || pkg.link) continue;
    if (have[path]?.version !== pkg.version) return `${path} is not at ${pkg.version}`;
  }
  return null;
}

/**
 * True when node_modules is a link to an install shared with other checkouts: `npm ci` would
 * empty the shared folder through the link, so it is never run on one.
 */
export function isSharedInstall(root) {
  try {
    return lstatSync(join(root, 'node_modules')).isSymbolicLink();
  } catch {
    return false;
  }
}
