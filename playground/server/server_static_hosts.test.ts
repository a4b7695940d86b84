// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createApp } from './app';
import { readConfig } from './config';
import { MAIN_USER } from './db/seed';
import { staticFile } from './static_files';
import { dataOf } from './test_support';
import { disposeServer, server, startSignedIn, token } from './signed_in_server';
import { type Json, list } from './server_requests';

// Covers files served over HTTP: that each address the demo content hands out has a file, that
// types and byte ranges are right, and that nothing outside a served folder can be reached. Most
// tests go through the shared server; the link rules are tested on `staticFile` directly, and the
// module and host builds on a second app with folders made for the test. Those folders live inside
// `server.dir`, so disposing the server removes them too.
beforeEach(startSignedIn);
afterEach(disposeServer);

describe('static hosts', () => {
  it('has a file behind every address of the demo content and of the like configurations', async () => {
    const seen = new Set<string>();
    // Walks an answer of any shape and keeps the strings that point at the static host, so new
    // fields are covered without naming them.
    const collect = (v: unknown): void => {
      if (typeof v === 'string' && v.startsWith('http://127.0.0.1:5170/cdn/'))
        seen.add(v.slice('http://127.0.0.1:5170'.length));
      else if (Array.isArray(v)) v.forEach(collect);
      else if (typeof v === 'object' && v !== null) Object.values(v).forEach(collect);
    };
    for (const [url, params] of [
      ['/tindra/feed/recommend', { scene: 'recommend', index: 0, count: 100, lastFeedId: '' }],
      ['/tindra/relation/fansList', { start: 0, count: 100, remoteId: MAIN_USER }],
      ['/tindra/feed/comment/list', list({ count: 100 })],
      ['/tindra/topic/contentCreatorInstruction', { remoteId: '' }],
    ] as const) {
      collect(dataOf(await server.call(token, url, params)));
    }
    const configs = (await (await server.fetch('/cdn/demo/like_configs.json')).json()) as {
      default: Json;
      topics: Json[];
    };
    // The topics must include both an enabled and a disabled case; `enable` counts only where
    // `enableFireworks` is absent.
    expect(configs.topics.map((t) => t.enableFireworks ?? t.enable)).toEqual(
      expect.arrayContaining([true, false]),
    );
    for (const config of [configs.default, ...configs.topics]) {
      // Paths in the configurations are relative to the static host, so /demo/x.json is fetched as
      // /cdn/demo/x.json.
      for (const v of Object.values(config))
        if (typeof v === 'string' && v.startsWith('/')) seen.add(`/cdn${v}`);
    }
    // Without a floor, a collector that found nothing would let the check below pass.
    expect(seen.size).toBeGreaterThan(50);
    // Gathers every missing path first, so one run reports them all.
    const missing: string[] = [];
    for (const path of seen) if ((await server.fetch(path)).status !== 200) missing.push(path);
    expect(missing).toEqual([]);
  });

  // The query strings on the page addresses must play no part in finding the file.
  it.each([
    ['/cdn/s1/u/bdgebbaicif/home_feed_liked_32.png', 'image/png'],
    ['/cdn/s1/u/bdgebbaicif/home_feed_live_svga.svga', 'application/octet-stream'],
    ['/cdn/demo/lottie/firework.json', 'application/json; charset=utf-8'],
    ['/cdn/demo/videos/v1.mp4', 'video/mp4'],
    ['/cdn/demo/pics/p01.webp', 'image/webp'],
    [
      '/web/fep/kivo/TinDra/mk/tindra-offical/privacy.html?_bid=1003964',
      'text/html; charset=utf-8',
    ],
    [
      '/web/fep/kivo/TinDra/mk/tindra-offical/agreement.html?_bid=1003964&_wk=1',
      'text/html; charset=utf-8',
    ],
    ['/web/fep/kivo/TinDra/mk/tindra-offical/personAuth.html', 'text/html; charset=utf-8'],
    [
      '/web/fep/kivo/TinDra/mk/tindra-offical/minorPrivacy.html?_bid=1003964',
      'text/html; charset=utf-8',
    ],
  ])('serves %s as %s', async (path, type) => {
    const res = await server.fetch(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // Rules out an empty or nearly empty file behind a correct type.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  // The columns are header, status, first byte and last byte, both inclusive. A negative first
  // byte counts back from the end, and -1 as last byte means the end of the file. An end past the
  // file is cut to its size, a start past it gives 416, and several ranges at once give the whole
  // file with 200.
  it.each([
    ['bytes=0-99', 206, 0, 99],
    ['bytes=100-', 206, 100, -1],
    ['bytes=-50', 206, -50, -1],
    ['bytes=0-99999999', 206, 0, -1],
    ['bytes=99999999-', 416, 0, 0],
    ['bytes=0-1,5-9', 200, 0, -1],
  ])('answers a video request with Range %s by %i', async (range, status, from, to) => {
    // The full body is the reference for both the expected slice and the total size.
    const whole = new Uint8Array(
      await (await server.fetch('/cdn/demo/videos/v1.mp4')).arrayBuffer(),
    );
    const res = await server.fetch('/cdn/demo/videos/v1.mp4', { headers: { Range: range } });
    expect(res.status).toBe(status);
    const body = new Uint8Array(await res.arrayBuffer());
    if (status === 416) {
      // With no range to return, the header gives only the size, so the client can ask again. The
      // 0, 0 in that row is never used.
      expect(res.headers.get('content-range')).toBe(`bytes */${whole.length}`);
      return;
    }
    // For a 1000-byte file, bytes=-50 gives start 950 and end 999.
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;
    // `subarray` excludes its end, hence the + 1: bytes 0-99 are subarray(0, 100).
    expect(body).toEqual(whole.subarray(start, end + 1));
    if (status === 206)
      expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
  });

  // An encoded slash or backslash keeps the dots inside one URL segment, so URL parsing does not
  // fold them away and they reach the server. The others are a NUL, a malformed escape that makes
  // decoding throw, a folder named without its final slash, and a hidden name.
  it.each([
    '/cdn/..%2f..%2fapp.ts',
    '/cdn/%2e%2e/%2e%2e/app.ts',
    '/cdn/demo/%2e%2e%2f%2e%2e%2f%2e%2e%2fapp.ts',
    '/web/..%5c..%5capp.ts',
    '/cdn/%00',
    '/cdn/%E0%A4%A',
    '/cdn/demo',
    '/cdn/.hidden',
  ])('refuses %s', async (path) => {
    const res = await server.fetch(path);
    expect(res.status).toBe(404);
    // Whatever the 404 says, it must not contain the source text of app.ts.
    expect(await res.text()).not.toContain('createApp');
  });

  it('serves a link only when it ends at a plain file inside the folder', async () => {
    const root = join(server.dir, 'static');
    const outside = join(server.dir, 'secret.txt');
    mkdirSync(join(root, 'pics'), { recursive: true });
    writeFileSync(join(root, 'pics', 'a.txt'), 'inside');
    writeFileSync(outside, 'outside');
    symlinkSync('/etc/passwd', join(root, 'passwd'));
    symlinkSync(outside, join(root, 'secret.txt'));
    // Leads back to the parent folder, so /up/secret.txt looks as if it were inside the root until
    // the link is resolved. It is the second prefix check in `staticFile`, after `realpath`, that
    // refuses it.
    symlinkSync(server.dir, join(root, 'up'));
    symlinkSync(join(root, 'pics', 'a.txt'), join(root, 'alias.txt'));
    // Has no target, so `realpath` throws and the path counts as not found.
    symlinkSync(join(root, 'missing.txt'), join(root, 'dangling.txt'));
    const served = async (path: string) => (await staticFile(root, path))?.body.toString();
    expect({
      plain: await served('/pics/a.txt'),
      passwd: await served('/passwd'),
      outside: await served('/secret.txt'),
      throughLinkedFolder: await served('/up/secret.txt'),
      linkInside: await served('/alias.txt'),
      dangling: await served('/dangling.txt'),
    }).toEqual({
      plain: 'inside',
      passwd: undefined,
      outside: undefined,
      throughLinkedFolder: undefined,
      linkInside: 'inside',
      dangling: undefined,
    });
  });

  it('serves the builds of the module and of the host page by the same rule', async () => {
    const moduleDir = join(server.dir, 'dist');
    const hostDir = join(server.dir, 'dist-host');
    for (const dir of [moduleDir, hostDir]) {
      mkdirSync(join(dir, 'assets'), { recursive: true });
      // The folder's path in the title shows which of the two builds answered.
      writeFileSync(join(dir, 'index.html'), `<!doctype html><title>${dir}</title>`);
      writeFileSync(join(dir, 'assets', 'main.js'), 'export {};');
      symlinkSync('/etc/passwd', join(dir, 'passwd'));
      symlinkSync('/etc', join(dir, 'etc'));
    }
    // The two folders come after the spread so that they override the configured ones. The
    // database is shared, and `disposeServer` closes it.
    const app = createApp({ ...readConfig(['--data', server.dir]), moduleDir, hostDir }, server.db);
    const get = async (path: string) => {
      const res = await app.request(`http://127.0.0.1:5170${path}`);
      return [res.status, res.headers.get('content-type'), await res.text()];
    };
    // Both mounts must refuse links that lead out. /etc/hostname goes through a linked folder, and
    // the encoded path tries to reach the host's build from the module's.
    expect({
      module: await get('/module/'),
      moduleScript: await get('/module/assets/main.js'),
      host: await get('/'),
      hostScript: await get('/assets/main.js'),
      modulePasswd: await get('/module/passwd'),
      hostPasswd: await get('/passwd'),
      throughLinkedFolder: await get('/etc/hostname'),
      outOfFolder: await get('/module/..%2fdist-host%2findex.html'),
      hidden: await get('/module/.env'),
    }).toEqual({
      module: [200, 'text/html; charset=utf-8', `<!doctype html><title>${moduleDir}</title>`],
      moduleScript: [200, 'text/javascript; charset=utf-8', 'export {};'],
      host: [200, 'text/html; charset=utf-8', `<!doctype html><title>${hostDir}</title>`],
      hostScript: [200, 'text/javascript; charset=utf-8', 'export {};'],
      modulePasswd: [404, expect.any(String), 'Not Found'],
      hostPasswd: [404, expect.any(String), 'Not Found'],
      throughLinkedFolder: [404, expect.any(String), 'Not Found'],
      outOfFolder: [404, expect.any(String), 'Not Found'],
      hidden: [404, expect.any(String), 'Not Found'],
    });
    // The redirect matters for relative addresses: from /module, assets/main.js would resolve to
    // /assets/main.js, which is the host page's script.
    expect((await app.request('http://127.0.0.1:5170/module')).headers.get('location')).toBe(
      '/module/',
    );
  });
});
