// Draws the media icons (play mark, gallery back and "more") and writes the invitation cell's
// looping vector animation, all under src/assets/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Three still icons are SVG strings rendered by sharp, while the animation is a plain object in
 * the Lottie format, built by a function and saved as JSON. The default export creates both output
 * folders first, then writes the images and finally the animation. The stills are drawn at 3
 * pixels per grid unit.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets');

/**
 * The outline reaches 19 + 0.75 = 19.75 of the 20 units available, so the circle is not clipped.
 */
const playMark = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="19" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="1.5"/>
  <path d="M16 12.5 L28 20 L16 27.5 Z" fill="#fff" stroke="#fff" stroke-width="1.5"
    stroke-linejoin="round"/>
</svg>`;

// Drawn white: the gallery shows them on black.
const back = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 32 32">
  <path d="M19.5 8 L11.5 16 L19.5 24" fill="none" stroke="#fff" stroke-width="2.4"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The dots sit 7 units apart around x = 16, which keeps the group centred on the 32-unit grid.
 */
const more = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 32 32">
  <circle cx="9" cy="16" r="2.2" fill="#fff"/>
  <circle cx="16" cy="16" r="2.2" fill="#fff"/>
  <circle cx="23" cy="16" r="2.2" fill="#fff"/>
</svg>`;

/** A soft pink heart that beats and sends out a fading ring, 1.6 s per loop. */
function inviteAnimation(): object {
  // These handles make a value start and stop gently. Scale has three components and takes the
  // three-value form below; opacity has one and takes this one.
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  const ease3 = {
    i: { x: [0.4, 0.4, 0.4], y: [1, 1, 1] },
    o: { x: [0.6, 0.6, 0.6], y: [0, 0, 0] },
  };
  // The points in i and o are offsets from their own vertex, not positions. The left vertex at
  // -16, -2 with an outgoing offset of -8, -14 has its control point at -24, -16. Since y grows
  // downwards, 0, 14 is the tip and 0, -8 the notch.
  const heart = {
    ty: 'sh',
    ks: {
      a: 0,
      k: {
        c: true,
        v: [
          [0, 14],
          [-16, -2],
          [0, -8],
          [16, -2],
        ],
        i: [
          [0, 0],
          [0, 0],
          [-4, -10],
          [8, -14],
        ],
        o: [
          [0, 0],
          [-8, -14],
          [4, -10],
          [0, 0],
        ],
      },
    },
  };
  // An identity transform to end a shape group; anything in extra replaces the default of the same
  // key.
  const transform = (extra: object = {}) => ({
    ty: 'tr',
    p: { a: 0, k: [0, 0] },
    a: { a: 0, k: [0, 0] },
    s: { a: 0, k: [100, 100] },
    r: { a: 0, k: 0 },
    o: { a: 0, k: 100 },
    ...extra,
  });
  // The index comes from the name: heart gets 1 and any other name 2, so a third layer needs a
  // change here to keep indexes distinct. Values in ks override the resting ones, and the position
  // of 50, 50 puts the shapes' origin at the canvas centre.
  const layer = (name: string, shapes: object[], ks: object) => ({
    ddd: 0,
    ind: name === 'heart' ? 1 : 2,
    ty: 4,
    nm: name,
    sr: 1,
    ip: 0,
    op: 48,
    st: 0,
    ao: 0,
    bm: 0,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [50, 50, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
      ...ks,
    },
    shapes,
  });
  // 48 frames at 30 per second make the 1.6 s loop, and each layer's op has to match. The heart
  // starts and ends at 90 %, so it does not jump on repeating. The ring is invisible from frame
  // 36, which hides its return to 60 %. The heart comes first because earlier layers are drawn on
  // top.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 48,
    w: 100,
    h: 100,
    nm: 'invite_user_animation',
    ddd: 0,
    assets: [],
    layers: [
      layer(
        'heart',
        [
          {
            ty: 'gr',
            it: [
              heart,
              { ty: 'fl', c: { a: 0, k: [1, 0.42, 0.6, 1] }, o: { a: 0, k: 100 }, r: 1 },
              transform(),
            ],
          },
        ],
        {
          s: {
            a: 1,
            k: [
              { t: 0, s: [90, 90, 100], ...ease3 },
              { t: 12, s: [112, 112, 100], ...ease3 },
              { t: 24, s: [90, 90, 100], ...ease3 },
              { t: 48, s: [90, 90, 100] },
            ],
          },
        },
      ),
      layer(
        'ring',
        [
          {
            ty: 'gr',
            it: [
              { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [40, 40] } },
              {
                ty: 'st',
                c: { a: 0, k: [1, 0.42, 0.6, 1] },
                o: { a: 0, k: 100 },
                w: { a: 0, k: 3 },
                lc: 2,
                lj: 2,
              },
              transform(),
            ],
          },
        ],
        {
          s: {
            a: 1,
            k: [
              { t: 0, s: [60, 60, 100], ...ease3 },
              { t: 36, s: [200, 200, 100] },
            ],
          },
          o: {
            a: 1,
            k: [
              { t: 0, s: [80], ...ease },
              { t: 36, s: [0], ...ease },
              { t: 48, s: [0] },
            ],
          },
        },
      ),
    ],
  };
}

export default async function generate(): Promise<void> {
  const images = join(assets, 'images');
  const animations = join(assets, 'animations');
  // Neither sharp nor writeFileSync creates missing folders, so both must exist before the first
  // write.
  mkdirSync(images, { recursive: true });
  mkdirSync(animations, { recursive: true });
  await sharp(Buffer.from(playMark))
    .png({ compressionLevel: 9 })
    .toFile(join(images, 'icon_play_video_40.png'));
  await sharp(Buffer.from(back))
    .webp({ lossless: true })
    .toFile(join(images, 'new_back_icon.webp'));
  await sharp(Buffer.from(more))
    .webp({ lossless: true })
    .toFile(join(images, 'feed_image_more_right.webp'));
  writeFileSync(join(animations, 'invite_user_animation.json'), JSON.stringify(inviteAnimation()));
}
