// The module's initial download: the scripts, preloads and styles index.html loads at start.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchResult } from './types';

export default async function run(): Promise<BenchResult[]> {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  // A null status (npx could not start, or was killed by a signal) fails this check as well as a
  // non-zero exit code does.
  if (r.status !== 0 || !existsSync('dist/index.html')) throw new Error('module build failed');
  const html = readFileSync('dist/index.html', 'utf8');
  // Captures the path without a leading `./` or `/`, plus its extension as the kind:
  // `src="./assets/a.js"` gives file `assets/a.js`, kind `js`. The kind then picks the totals to
  // add to.
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(js|css))"/g)].map((m) => ({
    file: m[1],
    kind: m[2],
  }));
  const totals = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  for (const { file, kind } of refs) {
    const bytes = readFileSync(join('dist', file));
    const t = totals[kind as 'js' | 'css'];
    t.raw += bytes.length;
    t.gzip += gzipSync(bytes, { level: 9 }).length;
  }
  // Bytes to KiB with one decimal: 1536 bytes give 1.5.
  const kb = (n: number) => Math.round((n / 1024) * 10) / 10;
  return [
    {
      name: 'initial JS',
      value: kb(totals.js.raw),
      unit: 'KiB',
      note: `${refs.filter((f) => f.kind === 'js').length} files`,
    },
    { name: 'initial JS gzipped', value: kb(totals.js.gzip), unit: 'KiB' },
    { name: 'initial CSS', value: kb(totals.css.raw), unit: 'KiB' },
    { name: 'initial CSS gzipped', value: kb(totals.css.gzip), unit: 'KiB' },
  ];
}
