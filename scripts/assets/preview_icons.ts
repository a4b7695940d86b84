// Draws the video preview's big play mark under src/assets/images/.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const images = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/images');

// Shown at 60 × 60 over a paused video of any colour: a translucent disc keeps it readable.
const playMark = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="28.5" fill="rgba(0,0,0,0.3)" stroke="rgba(255,255,255,0.9)"
    stroke-width="2"/>
  <path d="M24 18.5 L41 30 L24 41.5 Z" fill="#fff" stroke="#fff" stroke-width="2.5"
    stroke-linejoin="round"/>
</svg>`;

export default async function generate(): Promise<void> {
  mkdirSync(images, { recursive: true });
  await sharp(Buffer.from(playMark))
    .png({ compressionLevel: 9 })
    .toFile(join(images, 'ic_video_play.png'));
}
