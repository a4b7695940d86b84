// Makes every file of the playground's static-resource host and web-document host: pictures
// (SVG drawn by us, turned into PNG or WebP by sharp), SVGA and JSON vector animations, short
// videos (Debian's ffmpeg; skipped with a note when it is missing, the committed files stay) and
// the agreement pages. Nothing is downloaded.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import {
  AVATAR_COUNT,
  BANNER_COUNT,
  BANNER_SHAPE,
  BUILTIN_PICTURES,
  BUILTIN_SVGA,
  COVER,
  CREATOR_ICON,
  CROWD_AVATAR,
  FIREWORK_ANIMATION,
  FRAMES,
  LIKE_CONFIGS,
  LIKE_DIR,
  LIVE_COUNT,
  LIVE_SHAPE,
  MEDALS,
  PICTURE_COUNT,
  ROCKET_ANIMATION,
  TOPIC_DEFAULT,
  TOPIC_HOT_ICON,
  TOPIC_IDS,
  VIDEOS,
  WEB_PAGES,
  avatarPath,
  bannerPath,
  livePath,
  picturePath,
  pictureShape,
  topicAvatarPath,
  topicLike,
  videoPath,
} from '../../playground/server/demo_assets';

const root = join(dirname(fileURLToPath(import.meta.url)), '../../playground/server/static');
const cdnDir = join(root, 'cdn');
const webDir = join(root, 'web');

const PALETTE = [
  '#CBB1FF',
  '#FFD6A5',
  '#A0E7E5',
  '#FFADAD',
  '#B5EAD7',
  '#FDFFB6',
  '#9BF6FF',
  '#FFC6FF',
  '#BDB2FF',
  '#CAFFBF',
];
const hue = (n: number) => PALETTE[n % PALETTE.length];

function out(dir: string, path: string): string {
  const file = join(dir, path);
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

async function svgTo(path: string, svg: string, format: 'png' | 'webp'): Promise<void> {
  const image = sharp(Buffer.from(svg));
  const buf =
    format === 'png'
      ? await image.png({ compressionLevel: 9 }).toBuffer()
      : await image.webp({ quality: 70 }).toBuffer();
  writeFileSync(out(cdnDir, path), buf);
}

const svgOpen = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

function gradient(id: string, a: string, b: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
}

function avatarSvg(n: number): string {
  const s = 160;
  return `${svgOpen(s, s)}${gradient('g', hue(n), hue(n + 3))}<rect width="${s}" height="${s}" fill="url(#g)"/>
  <circle cx="80" cy="64" r="30" fill="#ffffff" fill-opacity="0.85"/>
  <ellipse cx="80" cy="150" rx="52" ry="44" fill="#ffffff" fill-opacity="0.85"/></svg>`;
}

/** A soft landscape of circles and a horizon; the shape varies with n. */
function pictureSvg(n: number, w: number, h: number): string {
  const circles = Array.from({ length: 6 }, (_, k) => {
    const x = ((n * 37 + k * 71) % 100) / 100;
    const y = ((n * 53 + k * 29) % 100) / 100;
    const r = (0.08 + ((n + k) % 5) * 0.03) * Math.min(w, h);
    return `<circle cx="${(x * w).toFixed(0)}" cy="${(y * h * 0.7).toFixed(0)}" r="${r.toFixed(0)}" fill="${hue(n + k + 2)}" fill-opacity="0.55"/>`;
  }).join('');
  return `${svgOpen(w, h)}${gradient('g', hue(n), hue(n + 5))}<rect width="${w}" height="${h}" fill="url(#g)"/>${circles}
  <path d="M0 ${h * 0.75} Q ${w * 0.3} ${h * 0.62} ${w * 0.55} ${h * 0.72} T ${w} ${h * 0.68} V ${h} H 0 Z" fill="#ffffff" fill-opacity="0.45"/></svg>`;
}

function frameSvg(n: number): string {
  const s = 150;
  const dots = Array.from({ length: 10 }, (_, k) => {
    const a = (k / 10) * Math.PI * 2;
    return `<circle cx="${(75 + Math.cos(a) * 66).toFixed(1)}" cy="${(75 + Math.sin(a) * 66).toFixed(1)}" r="7" fill="${hue(n + k)}"/>`;
  }).join('');
  return `${svgOpen(s, s)}<circle cx="75" cy="75" r="66" fill="none" stroke="${hue(n + 4)}" stroke-width="6"/>${dots}</svg>`;
}

function badgeSvg(color: string, s: number): string {
  return `${svgOpen(s, s)}<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 2}" fill="${color}"/>
  <path d="M${s * 0.5} ${s * 0.2} L${s * 0.6} ${s * 0.42} L${s * 0.82} ${s * 0.44} L${s * 0.65} ${s * 0.6} L${s * 0.7} ${s * 0.82} L${s * 0.5} ${s * 0.7} L${s * 0.3} ${s * 0.82} L${s * 0.35} ${s * 0.6} L${s * 0.18} ${s * 0.44} L${s * 0.4} ${s * 0.42} Z" fill="#ffffff"/></svg>`;
}

/** Icon outlines in a 24-unit box. */
const ICONS: Record<string, string> = {
  heart:
    'M12 21 C5 15 2 12 2 8 C2 5 4.5 3 7 3 C9 3 11 4.5 12 6 C13 4.5 15 3 17 3 C19.5 3 22 5 22 8 C22 12 19 15 12 21 Z',
  hug: 'M4 12 C4 7 8 4 12 4 C16 4 20 7 20 12 M6 12 C8 16 10 18 12 20 C14 18 16 16 18 12 M8 10 A1.5 1.5 0 1 0 8.01 10 M16 10 A1.5 1.5 0 1 0 16.01 10',
  star: 'M12 2 L15 9 L22 9.5 L16.5 14 L18.5 21 L12 17 L5.5 21 L7.5 14 L2 9.5 L9 9 Z',
  bubble: 'M4 5 H20 V16 H10 L6 20 V16 H4 Z',
  share: 'M14 4 L21 11 L14 18 V14 C9 14 6 16 3 20 C4 14 7 9 14 8 Z',
};

function iconSvg(kind: string, px: number, on: boolean, color?: string): string {
  const stroke = on ? 'none' : '#212121';
  const fill = on
    ? (color ?? (kind === 'heart' ? '#FF6560' : kind === 'star' ? '#FFB800' : '#AF82EA'))
    : 'none';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">
  <path d="${ICONS[kind]}" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round" stroke-linecap="round"/></svg>`;
}

// --- SVGA: a zlib-deflated protobuf MovieEntity (format 2). ---

function varint(n: number): number[] {
  const bytes: number[] = [];
  let v = n >>> 0;
  while (v > 0x7f) {
    bytes.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  bytes.push(v);
  return bytes;
}
const tag = (field: number, wire: number) => varint((field << 3) | wire);
const f32 = (field: number, value: number) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(value);
  return [...tag(field, 5), ...b];
};
const int = (field: number, value: number) => [...tag(field, 0), ...varint(value)];
const bytesField = (field: number, data: number[] | Uint8Array) => [
  ...tag(field, 2),
  ...varint(data.length),
  ...data,
];
const str = (field: number, s: string) => bytesField(field, [...Buffer.from(s, 'utf8')]);

interface SvgaFrame {
  alpha: number;
  x: number;
  y: number;
  w: number;
  h: number;
  scale: number;
}

function svgaMovie(
  size: number,
  fps: number,
  images: Record<string, Buffer>,
  sprites: { key: string; frames: SvgaFrame[] }[],
): Buffer {
  const frameCount = Math.max(...sprites.map((s) => s.frames.length));
  const params = [...f32(1, size), ...f32(2, size), ...int(3, fps), ...int(4, frameCount)];
  const movie: number[] = [...str(1, '2.0.0'), ...bytesField(2, params)];
  for (const [key, png] of Object.entries(images))
    movie.push(...bytesField(3, [...str(1, key), ...bytesField(2, png)]));
  for (const sprite of sprites) {
    const body: number[] = [...str(1, sprite.key)];
    for (const fr of sprite.frames) {
      const layout = [...f32(1, 0), ...f32(2, 0), ...f32(3, fr.w), ...f32(4, fr.h)];
      // Scale about the sprite's centre, then move it to (x, y).
      const tx = fr.x + (fr.w * (1 - fr.scale)) / 2;
      const ty = fr.y + (fr.h * (1 - fr.scale)) / 2;
      const transform = [
        ...f32(1, fr.scale),
        ...f32(2, 0),
        ...f32(3, 0),
        ...f32(4, fr.scale),
        ...f32(5, tx),
        ...f32(6, ty),
      ];
      body.push(
        ...bytesField(2, [
          ...f32(1, fr.alpha),
          ...bytesField(2, layout),
          ...bytesField(3, transform),
        ]),
      );
    }
    movie.push(...bytesField(4, body));
  }
  return deflateSync(Buffer.from(movie));
}

/** The icon pops in (0.4 → 1.25 → 1) while six dots burst outward and fade. */
async function svgaPop(kind: string, color?: string): Promise<Buffer> {
  const size = 96;
  const frames = 24;
  const icon = await sharp(Buffer.from(iconSvg(kind, 96, true, color)))
    .png()
    .toBuffer();
  const dot = await sharp(
    Buffer.from(
      `${svgOpen(16, 16)}<circle cx="8" cy="8" r="7" fill="${color ?? '#FFB1C8'}"/></svg>`,
    ),
  )
    .png()
    .toBuffer();
  const iconFrames: SvgaFrame[] = Array.from({ length: frames }, (_, i) => {
    const t = i / (frames - 1);
    const scale = t < 0.5 ? 0.4 + (1.25 - 0.4) * (t / 0.5) : 1.25 - 0.25 * ((t - 0.5) / 0.5);
    return { alpha: 1, x: 24, y: 24, w: 48, h: 48, scale };
  });
  const dots = Array.from({ length: 6 }, (_, k) => {
    const a = (k / 6) * Math.PI * 2;
    return {
      key: 'dot',
      frames: Array.from({ length: frames }, (_, i) => {
        const t = i / (frames - 1);
        const r = 10 + 34 * t;
        return {
          alpha: Math.max(0, 1 - t),
          x: 40 + Math.cos(a) * r,
          y: 40 + Math.sin(a) * r,
          w: 16,
          h: 16,
          scale: 1 - 0.5 * t,
        };
      }),
    };
  });
  return svgaMovie(size, 30, { icon, dot }, [...dots, { key: 'icon', frames: iconFrames }]);
}

// --- JSON vector animations (lottie). ---

const still = (k: unknown) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

function ellipseLayer(
  ind: number,
  name: string,
  rgb: [number, number, number],
  size: number,
  from: number[],
  to: number[],
  op: number,
) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { t: 0, s: [100], ...ease },
          { t: op, s: [0] },
        ],
      },
      r: still(0),
      p: {
        a: 1,
        k: [
          { t: 0, s: [...from, 0], i: { x: 0.3, y: 1 }, o: { x: 0.7, y: 0 } },
          { t: Math.round(op * 0.8), s: [...to, 0] },
        ],
      },
      a: still([0, 0, 0]),
      s: {
        a: 1,
        k: [
          { t: 0, s: [40, 40, 100], ...ease },
          { t: op, s: [110, 110, 100] },
        ],
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', nm: 'e', d: 1, p: still([0, 0]), s: still([size, size]) },
          { ty: 'fl', nm: 'f', c: still([...rgb.map((v) => v / 255), 1]), o: still(100), r: 1 },
          {
            ty: 'tr',
            p: still([0, 0]),
            a: still([0, 0]),
            s: still([100, 100]),
            r: still(0),
            o: still(100),
            sk: still(0),
            sa: still(0),
          },
        ],
      },
    ],
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

const COLORS: [number, number, number][] = [
  [255, 101, 96],
  [175, 130, 234],
  [255, 184, 0],
  [70, 144, 255],
  [255, 138, 0],
  [203, 177, 255],
];

function fireworkAnimation(): unknown {
  const w = 375;
  const h = 300;
  const op = 45;
  const layers = Array.from({ length: 18 }, (_, k) => {
    const a = (k / 18) * Math.PI * 2;
    const r = 90 + (k % 3) * 30;
    return ellipseLayer(
      k + 1,
      `spark${k}`,
      COLORS[k % COLORS.length],
      10 + (k % 3) * 4,
      [w / 2, h / 2],
      [w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r],
      op,
    );
  });
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm: 'firework', ddd: 0, assets: [], layers };
}

function rocketAnimation(): unknown {
  const w = 40;
  const h = 80;
  const op = 15;
  const body = ellipseLayer(1, 'heart', [255, 101, 96], 26, [20, 22], [20, 20], op * 4);
  const flames = [0, 1, 2].map((k) =>
    ellipseLayer(
      k + 2,
      `flame${k}`,
      COLORS[(k + 2) % COLORS.length],
      10 - k * 2,
      [20, 40],
      [20 + (k - 1) * 6, 74],
      op,
    ),
  );
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op,
    w,
    h,
    nm: 'rocket',
    ddd: 0,
    assets: [],
    layers: [body, ...flames],
  };
}

// --- Like configurations the host can hand to the module. ---

function likeConfigs(): unknown {
  const defaults = {
    topicId: '',
    enableFireworks: false,
    feedListLike: `${LIKE_DIR}/home_feed_unlike_32.png`,
    feedListLiked: `${LIKE_DIR}/home_feed_liked_32.png`,
    feedListLikedSvga: `${LIKE_DIR}/home_feed_live_svga.svga`,
    likeInSkyAnimationFile: '',
    likeRocketAnimationFile: '',
  };
  const topic = (id: string, extra: Record<string, unknown>) => ({
    topicId: id,
    feedListLike: topicLike(id).like,
    feedListLiked: topicLike(id).liked,
    feedListLikedSvga: topicLike(id).svga,
    ...extra,
  });
  return {
    note: 'Paths on the static-resource host; prefix them with its address.',
    default: defaults,
    topics: [
      topic('3001', {
        enableFireworks: true,
        likeInSkyAnimationFile: FIREWORK_ANIMATION,
        likeRocketAnimationFile: ROCKET_ANIMATION,
      }),
      topic('3002', { enableFireworks: false }),
      topic('3003', {
        enableFireworks: true,
        feedListLiked: '',
        likeInSkyAnimationFile: FIREWORK_ANIMATION,
        likeRocketAnimationFile: '',
      }),
      topic('3004', {
        enable: true,
        likeInSkyAnimationFile: FIREWORK_ANIMATION,
        likeRocketAnimationFile: ROCKET_ANIMATION,
      }),
    ],
  };
}

// --- Videos. ---

function ffmpegAvailable(): boolean {
  return spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
}

function makeVideo(path: string, w: number, h: number, seconds: number, n: number): void {
  const c = (k: number) => `0x${hue(n + k).slice(1)}`;
  const filter =
    `gradients=s=${w}x${h}:d=${seconds}:speed=0.03:c0=${c(0)}:c1=${c(3)}:c2=${c(6)}:n=3,` +
    `drawbox=x='mod(t*${Math.round(w / 2)},${w})':y=${Math.round(h / 2 - 40)}:w=80:h=80:color=white@0.7:t=fill,format=yuv420p`;
  const r = spawnSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      filter,
      '-r',
      '24',
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-crf',
      '36',
      '-movflags',
      '+faststart',
      '-an',
      out(cdnDir, path),
    ],
    {
      stdio: 'inherit',
    },
  );
  if (r.status !== 0) throw new Error(`ffmpeg failed for ${path}`);
}

// --- Web documents. ---

function webPage(title: string, body: string[]): string {
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>body{margin:0;padding:24px 20px;font:15px/1.8 system-ui,sans-serif;color:#333;background:#FFFDF2}h1{font-size:20px;margin:0 0 16px}</style></head>
<body><h1>${esc(title)}</h1>
${body.map((p) => `<p>${esc(p)}</p>`).join('\n')}
</body>
</html>
`;
}

export default async function generate(): Promise<void> {
  for (let n = 1; n <= AVATAR_COUNT; n++) await svgTo(avatarPath(n), avatarSvg(n), 'webp');
  await svgTo(CROWD_AVATAR, avatarSvg(0), 'webp');
  for (const [k, path] of FRAMES.entries()) await svgTo(path, frameSvg(k), 'png');
  await svgTo(CREATOR_ICON, badgeSvg('#AF82EA', 56), 'png');
  for (const [k, path] of MEDALS.entries())
    await svgTo(path, badgeSvg(['#FFB800', '#FF6560', '#4690FF'][k], 96), 'png');
  await svgTo(COVER, pictureSvg(7, 750, 400), 'webp');
  for (const [k, id] of TOPIC_IDS.entries())
    await svgTo(topicAvatarPath(id), pictureSvg(k + 11, 200, 200), 'webp');
  await svgTo(
    TOPIC_DEFAULT,
    `${svgOpen(200, 200)}<rect width="200" height="200" fill="#E8E2F4"/></svg>`,
    'png',
  );
  await svgTo(TOPIC_HOT_ICON, iconSvg('heart', 40, true, '#FF8A00'), 'png');
  for (let n = 0; n < PICTURE_COUNT; n++) {
    const [w, h] = pictureShape(n);
    await svgTo(picturePath(n), pictureSvg(n, w, h), 'webp');
  }
  for (let n = 1; n <= LIVE_COUNT; n++)
    await svgTo(livePath(n).still, pictureSvg(n + 30, LIVE_SHAPE[0], LIVE_SHAPE[1]), 'webp');
  for (const [k, [w, h]] of VIDEOS.entries())
    await svgTo(videoPath(k + 1).cover, pictureSvg(k + 40, w, h), 'webp');
  for (let n = 1; n <= BANNER_COUNT; n++)
    await svgTo(bannerPath(n), pictureSvg(n + 50, BANNER_SHAPE[0], BANNER_SHAPE[1]), 'webp');

  for (const p of BUILTIN_PICTURES)
    await svgTo(`${LIKE_DIR}/${p.name}`, iconSvg(p.kind, p.size * 3, p.on), 'png');
  for (const s of BUILTIN_SVGA)
    writeFileSync(out(cdnDir, `${LIKE_DIR}/${s.name}`), await svgaPop(s.kind));
  for (const [k, id] of TOPIC_IDS.entries()) {
    const color = ['#FF6560', '#AF82EA', '#4690FF', '#FF8A00', '#2EC4B6', '#FFB800'][k];
    await svgTo(topicLike(id).liked, iconSvg('heart', 96, true, color), 'png');
    await svgTo(topicLike(id).like, iconSvg('heart', 96, false), 'png');
    writeFileSync(out(cdnDir, topicLike(id).svga), await svgaPop('heart', color));
  }
  writeFileSync(out(cdnDir, FIREWORK_ANIMATION), JSON.stringify(fireworkAnimation()));
  writeFileSync(out(cdnDir, ROCKET_ANIMATION), JSON.stringify(rocketAnimation()));
  writeFileSync(out(cdnDir, LIKE_CONFIGS), `${JSON.stringify(likeConfigs(), null, 2)}\n`);

  if (ffmpegAvailable()) {
    for (const [k, [w, h, seconds]] of VIDEOS.entries())
      makeVideo(videoPath(k + 1).url, w, h, seconds, k);
    for (let n = 1; n <= LIVE_COUNT; n++)
      makeVideo(livePath(n).motion, LIVE_SHAPE[0], LIVE_SHAPE[1], 1.5, n + 30);
  } else {
    console.log('assets: ffmpeg not found, videos left as they are');
  }

  for (const page of WEB_PAGES)
    writeFileSync(out(webDir, page.path), webPage(page.title, page.body));
}
