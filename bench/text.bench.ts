// Post and comment texts: tokenizing in Node, and rendering EmojiText in headless chromium
// (React production build, DOM built and laid out). A 5,000-character comment with 200 emoji
// tokens and 100 mentions at 1x, 10x and 100x its length, and a page of 50 post texts.
import { createReadStream, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { UserInfo } from '../src/model/user/user_info';
import { EmojiSpecialTextSpanBuilder } from '../src/widgets/extended_special_text/emoji_special_text_span_builder';
import type { TextStyle } from '../src/widgets/extended_special_text/text_style';
import type { BenchResult } from './types';
import { median, timeMedian } from './types';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const scales = [1, 10, 100];
/**
 * The same users supply the mention nicks in the texts and the `atList` in both Node and the page,
 * so a mention in a text has a matching entry.
 */
const users = Array.from({ length: 20 }, (_, i) => ({ userId: `u${i}`, nick: `用户${i}` }));
const emojiNames = ['耳朵', '送花花', '嗨', '击掌', '抱抱', '亲亲', '赞', '爱心'];
/**
 * Array.from splits by code point, so the emoji is one entry and `fill` cannot cut it into two
 * surrogate halves.
 */
const filler = Array.from('今天天气很好我们一起去公园散步吧Hello world 路上看到很多花😀真开心');

/**
 * Takes `n` entries of `filler` starting at `from` and wraps round at its end. `n` counts code
 * points, so the string is longer than `n` UTF-16 units when the run includes the emoji.
 */
function fill(from: number, n: number): string {
  let s = '';
  for (let k = 0; k < n; k++) s += filler[(from + k) % filler.length];
  return s;
}

/** 5,000 UTF-16 units: 300 plain runs, each followed by an emoji token or (every third) a mention. */
function comment(): string {
  const parts: string[] = [];
  for (let k = 0; k < 300; k++) {
    parts.push(fill(k * 11, 11));
    // Mentions fall at k = 2, 5, 8 and so on, which makes 100 of them and 200 emoji tokens over
    // the 300 rounds.
    parts.push(k % 3 === 2 ? `@${users[k % users.length].nick} ` : `[${emojiNames[k % 8]}]`);
  }
  let text = parts.join('');
  // Pads to the target length. An emoji adds two units, so the loop can stop at 5,001, and the
  // slice then cuts the text to exactly 5,000.
  while (text.length < 5000) text += filler[text.length % filler.length];
  return text.slice(0, 5000);
}

/** A post of about 150 units with two emoji tokens and a mention. */
function post(i: number): string {
  // The multipliers start each post's filler at a different place, so neighbouring posts differ.
  // The second token is three names further on in a list of eight, so it never repeats the first:
  // i = 6 uses names 6 and 1.
  return (
    fill(i * 7, 60) +
    `[${emojiNames[i % 8]}]` +
    ` @${users[i % users.length].nick} ` +
    fill(i * 13, 80) +
    `[${emojiNames[(i + 3) % 8]}]`
  );
}

const commentStyle: TextStyle = { fontSize: 14, color: 0xffffffff };
const postStyle: TextStyle = { fontSize: 15, fontWeight: 400, color: 0xcc000000, height: 1.6 };

/**
 * Median milliseconds to build the spans of `text`. The builder is made once, outside the timed
 * function, so its construction is not in the figure; three untimed builds come before the timed
 * ones.
 */
function tokenizing(text: string, runs: number): number {
  const builder = new EmojiSpecialTextSpanBuilder({
    textStyle: commentStyle,
    emojiSize: 20,
    atList: users.map((u) => new UserInfo(u.userId, u.nick)),
  });
  return timeMedian(() => builder.build(text, commentStyle, () => {}), runs, 3);
}

// The bench page: renders EmojiTexts into a fresh root with flushSync and forces layout, so a
// measure covers tokenizing, React, DOM and layout. Built into a temporary folder only. The
// module's global sheet gives the texts the fonts they have in the app: without it they would
// be laid out in the browser's default font, with every Chinese run falling back to another.
const pageEntry = `
import '${repo}/src/theme/global.css';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { EmojiText } from '${repo}/src/widgets/extended_special_text/emoji_text.tsx';
import { UserInfo } from '${repo}/src/model/user/user_info.ts';

window.bench = (texts, props, users, runs) => {
  const atList = users.map((u) => new UserInfo(u.userId, u.nick));
  const times = [];
  let nodes = 0;
  for (let r = 0; r < runs + 2; r++) {
    const host = document.createElement('div');
    host.style.width = '343px';
    document.body.append(host);
    const root = createRoot(host);
    const t0 = performance.now();
    flushSync(() =>
      root.render(texts.map((text, i) => createElement(EmojiText, { key: i, text, atList, ...props }))),
    );
    void host.offsetHeight;
    const t1 = performance.now();
    if (r >= 2) times.push(t1 - t0);
    nodes = host.querySelectorAll('*').length;
    root.unmount();
    host.remove();
  }
  return { times, nodes };
};
`;

/**
 * Content types for `serve`. The `.js` entry matters most: browsers refuse to run a module script
 * that is not sent with a JavaScript type.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
};

/**
 * Writes a two-file project into `dir`, bundles it with Vite and returns the output folder, which
 * is what `serve` takes as its root.
 */
async function buildPage(dir: string): Promise<string> {
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"></head><body><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(join(dir, 'main.js'), pageEntry);
  const outDir = join(dir, 'dist');
  // `configFile: false` keeps any Vite config file out of this build. The aliases are needed
  // because the entry lives in a temporary folder, where a bare `react` import finds no
  // node_modules on the way up; they also make the entry and the repo's components share one copy
  // of React.
  await build({
    root: dir,
    base: './',
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    resolve: {
      alias: {
        'react-dom': join(repo, 'node_modules/react-dom'),
        react: join(repo, 'node_modules/react'),
      },
    },
    server: { fs: { allow: [repo, dir] } },
    build: { outDir, target: 'es2022', emptyOutDir: true },
  });
  return outDir;
}

function serve(root: string) {
  return createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root) || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
}

/**
 * Characters per millisecond with one decimal: 5,000 characters in 2 ms give 2500. Higher is
 * better here, unlike the times in the notes.
 */
function throughput(chars: number, ms: number): number {
  return Math.round((chars / ms) * 10) / 10;
}

/**
 * Measures the tokenizer in Node first, then rendering in Chromium, on the same texts. Each
 * result's value is a throughput; the note holds the median time and, for comments, its ratio to
 * the 1x time. A ratio near the scale itself (10 at 10x) means the cost grows linearly.
 */
export default async function run(): Promise<BenchResult[]> {
  const out: BenchResult[] = [];
  const base = comment();
  const texts = scales.map((s) => base.repeat(s));
  const posts = Array.from({ length: 50 }, (_, i) => post(i));
  const postChars = posts.reduce((n, p) => n + p.length, 0);

  // Node: the tokenizer alone, warmed up first so the short text is not measured on cold code.
  tokenizing(texts[1], 5);
  // The 100x text gets 9 timed runs and the others 21. All the times are collected before any
  // result is written, as each note divides by the first.
  const tokenMs = texts.map((t, i) => tokenizing(t, i === 2 ? 9 : 21));
  texts.forEach((t, i) => {
    out.push({
      name: `tokenize comment ${scales[i]}x (${t.length} chars)`,
      value: throughput(t.length, tokenMs[i]),
      unit: 'chars/ms',
      note: `${tokenMs[i].toFixed(2)} ms; time vs 1x ×${(tokenMs[i] / tokenMs[0]).toFixed(1)}`,
    });
  });
  const postsBuilder = new EmojiSpecialTextSpanBuilder({ textStyle: postStyle, emojiSize: 25 });
  const pageMs = timeMedian(() => posts.forEach((p) => postsBuilder.build(p, postStyle)), 41, 5);
  out.push({
    name: `tokenize page of 50 posts (${postChars} chars)`,
    value: throughput(postChars, pageMs),
    unit: 'chars/ms',
    note: `${pageMs.toFixed(3)} ms per page`,
  });

  // Chromium: EmojiText rendered and laid out.
  const dir = mkdtempSync(join(tmpdir(), 'text-bench-'));
  // The `try` below has not begun yet, so a failed build has to remove the temporary folder
  // itself. The comma expression cleans up, then rejects again with the same error.
  const server = serve(
    await buildPage(dir).catch((e) => (rmSync(dir, { recursive: true }), Promise.reject(e))),
  );
  // A failed launch must also close the server, for the same reason. CHROMIUM_PATH replaces the
  // default executable when it is set.
  const browser = await chromium
    .launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
    .catch((e) => (server.close(), rmSync(dir, { recursive: true }), Promise.reject(e)));
  try {
    // Port 0 lets the system pick a free port. `server.address()` below can report it only once
    // listening has begun, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // The page is ready once its module script has run and set `window.bench`.
    await page.waitForFunction('typeof window.bench === "function"');
    // Runs the page's `bench` from a source string, so the texts, props and users must survive
    // JSON: a function or an undefined prop would be lost. The page renders `runs` + 2 times and
    // leaves the first two out of `times`.
    const measure = async (list: string[], props: object, runs: number) =>
      (await page.evaluate(
        `window.bench(${JSON.stringify(list)}, ${JSON.stringify(props)}, ${JSON.stringify(users)}, ${runs})`,
      )) as { times: number[]; nodes: number };

    const commentProps = { style: commentStyle, emojiSize: 20 };
    // The result is dropped: this run on the 10x text warms the page up before the 1x text is
    // measured.
    await measure([texts[1]], commentProps, 3);
    const renderMs: number[] = [];
    for (const [i, t] of texts.entries()) {
      const r = await measure([t], commentProps, i === 2 ? 7 : 15);
      // The time is pushed before the note is built, so the first text divides by its own time and
      // reads ×1.0.
      renderMs.push(median(r.times));
      out.push({
        name: `render comment ${scales[i]}x (${t.length} chars)`,
        value: throughput(t.length, renderMs[i]),
        unit: 'chars/ms',
        note: `${renderMs[i].toFixed(2)} ms, ${r.nodes} elements; time vs 1x ×${(renderMs[i] / renderMs[0]).toFixed(1)}`,
      });
    }
    const postProps = { style: postStyle, emojiSize: 25, expandable: true };
    const r = await measure(posts, postProps, 15);
    const postMs = median(r.times);
    out.push({
      name: `render page of 50 posts, collapsed (${postChars} chars)`,
      value: throughput(postChars, postMs),
      unit: 'chars/ms',
      note: `${postMs.toFixed(2)} ms per page, ${r.nodes} elements`,
    });
  } finally {
    // Runs on failure too. The browser goes first, so that it holds no connections open when the
    // server closes. `force` keeps an already missing folder from throwing.
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return out;
}
