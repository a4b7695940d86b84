// SVGA animations: a zlib-deflated protobuf MovieEntity (format 2).
import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { iconSvg, svgOpen } from './svg_drawings';

/**
 * Protobuf varint: seven bits per byte, lowest first, with the top bit set on each byte that has a
 * successor. 300 becomes 0xAC, 0x02, and 0 still yields one byte.
 */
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
/**
 * A field's key packs its number above three bits of wire type: 0 for varints, 2 for
 * length-prefixed data, 5 for four-byte values. Field 2 with type 2 gives 18.
 */
const tag = (field: number, wire: number) => varint((field << 3) | wire);
const f32 = (field: number, value: number) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(value);
  return [...tag(field, 5), ...b];
};
const int = (field: number, value: number) => [...tag(field, 0), ...varint(value)];
/**
 * The length precedes the data, so nested messages have to be built from the inside out: layout
 * and transform first, then the frame, the sprite and the movie.
 */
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

/**
 * Each sprite's key must match a name in images, because that name is the only link between a
 * sprite and its bitmap.
 */
function svgaMovie(
  size: number,
  fps: number,
  images: Record<string, Buffer>,
  sprites: { key: string; frames: SvgaFrame[] }[],
): Buffer {
  // The longest sprite sets the length of the movie.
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
      // Example for the icon's first frame, where y is 24, h is 48 and the scale is 0.4: 24 + 48 ×
      // 0.6 / 2 = 38.4. The shrunken icon is 19.2 high, so its centre stays at 48.
      const ty = fr.y + (fr.h * (1 - fr.scale)) / 2;
      // A 2 × 3 matrix in the order a, b, c, d, tx, ty; the two zeros mean no rotation or skew.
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
export async function svgaPop(kind: string, color?: string): Promise<Buffer> {
  const size = 96;
  const frames = 24;
  // Rendered at 96 pixels although the layout shows it 48 wide, which keeps the icon crisp when it
  // is enlarged.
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
  // Dividing by frames - 1 makes the last frame land exactly on scale 1. The peak falls between
  // two frames, so the largest scale actually stored is about 1.24, in frame 12. At 30 frames a
  // second the 24 frames take 0.8 seconds.
  const iconFrames: SvgaFrame[] = Array.from({ length: frames }, (_, i) => {
    const t = i / (frames - 1);
    const scale = t < 0.5 ? 0.4 + (1.25 - 0.4) * (t / 0.5) : 1.25 - 0.25 * ((t - 0.5) / 0.5);
    return { alpha: 1, x: 24, y: 24, w: 48, h: 48, scale };
  });
  const dots = Array.from({ length: 6 }, (_, k) => {
    // Dots fly out 60 degrees apart from radius 10 to 44. The base of 40 is the centre 48 less
    // half a dot. At the end a dot is half size, so the rightmost one reaches 48 + 44 + 4 = 96,
    // the very edge.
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
  // The icon goes last because sprites are painted in list order, so it covers the dots as they
  // leave the centre.
  return svgaMovie(size, 30, { icon, dot }, [...dots, { key: 'icon', frames: iconFrames }]);
}
