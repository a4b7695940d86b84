// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installGap, isSharedInstall } from './install_state.mjs';

let root: string;
beforeEach(() => {
  // Each test needs its own folder: write() creates node_modules without the recursive option, so
  // a second call in the same root would throw.
  root = mkdtempSync(join(tmpdir(), 'velmora-install-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The root entry has no version and the sharp binary is optional. installGap skips both, so vite
 * is the one package here that can cause a gap.
 */
const lock = {
  packages: {
    '': { name: 'app' },
    'node_modules/vite': { version: '8.4.4' },
    'node_modules/@img/sharp-darwin-arm64': { version: '0.35.6', optional: true },
  },
};

/**
 * Passing null leaves node_modules out, so installGap stops at its existsSync check. Passing {}
 * writes a hidden lockfile with no packages, so the comparison is reached and finds undefined
 * instead of 8.4.4.
 */
function write(installed: Record<string, { version: string }> | null) {
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify(lock));
  if (!installed) return;
  mkdirSync(join(root, 'node_modules'));
  writeFileSync(
    join(root, 'node_modules', '.package-lock.json'),
    JSON.stringify({ packages: installed }),
  );
}

describe('whether npm start installs', () => {
  it.each<[string, Record<string, { version: string }> | null, string | null]>([
    ['nothing installed', null, 'node_modules has not been installed'],
    ['a package missing', {}, 'node_modules/vite is not at 8.4.4'],
    [
      'a package at another version',
      { 'node_modules/vite': { version: '8.0.0' } },
      'node_modules/vite is not at 8.4.4',
    ],
    [
      'everything at its version, without other platforms',
      { 'node_modules/vite': { version: '8.4.4' } },
      null,
    ],
  ])('%s', (_, installed, gap) => {
    write(installed);
    expect(installGap(root)).toBe(gap);
  });

  it('knows a linked install from its own', () => {
    write({ 'node_modules/vite': { version: '8.4.4' } });
    expect(isSharedInstall(root)).toBe(false);
    const other = mkdtempSync(join(tmpdir(), 'velmora-checkout-'));
    try {
      // The link has to be made in a second checkout, because root already holds node_modules as a
      // real folder.
      symlinkSync(join(root, 'node_modules'), join(other, 'node_modules'));
      expect(isSharedInstall(other)).toBe(true);
    } finally {
      // Removing the checkout deletes the link and not the folder it points to, which stays for
      // afterEach to remove.
      rmSync(other, { recursive: true, force: true });
    }
  });
});
