// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lockedPackages, progressLine, stepTimes } from './install_progress.mjs';

/**
 * Each test gets a fresh temporary folder holding only a lockfile, and the tests imitate npm by
 * creating package folders in it. The progress line is then compared word for word, so a change of
 * wording has to be made here too.
 */
let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velmora-progress-'));
  // Of the five entries three count: the empty key is the project itself, and the optional package
  // is left out.
  const packages = {
    '': { name: 'app' },
    'node_modules/vite': { version: '8.4.4' },
    'node_modules/@scope/tool': { version: '1.0.0' },
    'node_modules/better-sqlite3': { version: '12.0.0', hasInstallScript: true },
    'node_modules/@img/sharp-darwin-arm64': { version: '0.35.6', optional: true },
  };
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ packages }));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The empty object is enough, because progress is judged by whether package.json exists, not by
 * its content.
 */
function unpack(...paths: string[]) {
  for (const path of paths) {
    mkdirSync(join(root, path), { recursive: true });
    writeFileSync(join(root, path, 'package.json'), '{}');
  }
}

describe('install progress', () => {
  it('counts the packages unpacked so far, other platforms aside', () => {
    const packages = lockedPackages(root);
    expect(progressLine(root, packages, 0)).toBe('  … 0 s: 0 of 3 packages unpacked');
    unpack('node_modules/vite', 'node_modules/@scope/tool');
    // A folder without its package.json is still being unpacked.
    mkdirSync(join(root, 'node_modules/better-sqlite3'));
    // The seconds are rounded, so 4.6 becomes 5.
    expect(progressLine(root, packages, 4.6)).toBe('  … 5 s: 2 of 3 packages unpacked');
  });

  // Only better-sqlite3 has an install script, and it is named without its node_modules prefix.
  it('names the packages whose install scripts run once all are unpacked', () => {
    unpack('node_modules/vite', 'node_modules/@scope/tool', 'node_modules/better-sqlite3');
    expect(progressLine(root, lockedPackages(root), 61)).toBe(
      '  … 61 s: all 3 packages unpacked, building better-sqlite3',
    );
  });

  // A single step gets no total, since it would repeat the same number.
  it.each<[[string, number][], string]>([
    [[['build', 3040]], 'build 3.0 s'],
    [
      [
        ['install', 95_210],
        ['build', 21_000],
      ],
      'install 95.2 s, build 21.0 s (116.2 s in all)',
    ],
  ])('sums up the steps %j', (steps, line) => {
    expect(stepTimes(steps)).toBe(line);
  });
});
