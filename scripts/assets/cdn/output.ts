// Where the generated files go: the static-resource host and the web-document host.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../../../playground/server/static');
export const cdnDir = join(root, 'cdn');
export const webDir = join(root, 'web');

/**
 * Creates the missing parent folders before returning the path, so callers can write to it
 * straight away.
 */
export function out(dir: string, path: string): string {
  const file = join(dir, path);
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

/**
 * Writes below cdnDir only and replaces a file already there.
 */
export async function svgTo(path: string, svg: string, format: 'png' | 'webp'): Promise<void> {
  const image = sharp(Buffer.from(svg));
  const buf =
    format === 'png'
      ? await image.png({ compressionLevel: 9 }).toBuffer()
      : await image.webp({ quality: 70 }).toBuffer();
  writeFileSync(out(cdnDir, path), buf);
}
