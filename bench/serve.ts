// What the browser benches share: a built page served on a free local port, and chromium.
import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';

/** The playground's pictures and videos, which the bench feed asks for under /cdn/. */
export const cdnDir = fileURLToPath(new URL('../playground/server/static/cdn', import.meta.url));

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
};

export interface ServedBuild {
  port: number;
  close(): void;
}

/**
 * Serves `out` on 127.0.0.1; with `cdn`, paths under /cdn/ come from there instead. With
 * `cacheable`, everything but the page itself may be cached, as files of an app package are.
 */
export async function serveBuild(
  out: string,
  cdn?: string,
  cacheable = false,
): Promise<ServedBuild> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const fromCdn = cdn !== undefined && path.startsWith('/cdn/');
    const root = fromCdn ? cdn : out;
    const file = join(root, fromCdn ? path.slice(4) : path === '/' ? 'index.html' : path);
    if (!file.startsWith(root) || !existsSync(file)) return void res.writeHead(404).end();
    const headers: Record<string, string> = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
    };
    if (cacheable && extname(file) !== '.html') headers['cache-control'] = 'max-age=3600';
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as AddressInfo).port, close: () => server.close() };
}

/**
 * Chromium for the scroll benches: frame pacing unlocked (no vsync, no frame-rate cap), so a
 * frame's time is what the page costs, and videos may start on their own.
 */
export const unlockedFrames = [
  '--disable-gpu-vsync',
  '--disable-frame-rate-limit',
  '--autoplay-policy=no-user-gesture-required',
];

export function launchChromium(args: string[] = []) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args,
  });
}

export interface BuiltPage {
  port: number;
  browser: Browser;
  /** A browser of its own, with the same flags, for a run that must not share one; close it. */
  freshBrowser(): Promise<Browser>;
}

/**
 * Builds a page into a fresh temporary folder, serves it and starts chromium for `body`;
 * browser, server and folder all go when it ends, however it ends.
 */
export async function withBuiltPage<T>(
  options: {
    prefix: string;
    build: (out: string) => Promise<unknown>;
    cdn?: string;
    cacheable?: boolean;
    chromiumArgs?: string[];
  },
  body: (page: BuiltPage) => Promise<T>,
): Promise<T> {
  const out = mkdtempSync(join(tmpdir(), options.prefix));
  try {
    await options.build(out);
    const server = await serveBuild(out, options.cdn, options.cacheable);
    const browser = await launchChromium(options.chromiumArgs);
    try {
      const freshBrowser = () => launchChromium(options.chromiumArgs);
      return await body({ port: server.port, browser, freshBrowser });
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
