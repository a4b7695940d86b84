// What the small icon generators share: stroke attributes and writing SVG drawings at 3×.
// Kept in a folder of its own so generate.ts does not take it for a generator.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../../src/assets/images');

/** A rounded stroke with no fill. */
export const line = (color: string, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

export interface Picture {
  file: string;
  /** Size in points; drawn on a 24 × 24 grid unless a view box is given. */
  width: number;
  height: number;
  viewBox?: string;
  body: string;
}

/** Writes each picture under src/assets/images/ at 3× its point size: PNG or lossless WebP by its name. */
export async function writePictures(pictures: Picture[]): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  for (const p of pictures) {
    const w = p.width * 3;
    const h = p.height * 3;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${p.viewBox ?? '0 0 24 24'}" preserveAspectRatio="none">${p.body}</svg>`;
    const image = sharp(Buffer.from(svg));
    const out = join(outDir, p.file);
    await (p.file.endsWith('.png') ? image.png() : image.webp({ lossless: true })).toFile(out);
  }
}
