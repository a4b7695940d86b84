// Draws the app bar's back arrow (32 points) and writes it as PNG at 3× under src/assets/images/.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/images');

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 32 32">
  <path d="M19.5 8 L11.5 16 L19.5 24" fill="none" stroke="#000000" stroke-width="2.4"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

export default async function generate(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9 })
    .toFile(join(outDir, 'icon_navi_back_32.png'));
}
