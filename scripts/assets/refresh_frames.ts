// Draws the pull-to-refresh header frames (28 drag, 48 refresh) and the two empty-view pictures.
// Run: npm run assets refresh_frames
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Frames are composed as SVG from rotated copies of one petal, with the frame number deciding the
 * size, opacity and colour of each. The default export renders both sequences in order, numbering
 * the files from 0, then the light and dark empty pictures.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/images');
const lilac = '#cbb1ff';
const violet = '#8f6ae0';
const petals = 8;
const size = 60;

/**
 * Scale moves the petal as well as shrinking it. At 1 it spans y = 9 to 27; at 0.55 its outer end
 * is at about 18.5, nearer the centre at 30.
 */
function petal(angle: number, opacity: number, fill: string, scale = 1): string {
  return (
    `<ellipse cx="30" cy="${30 - 12 * scale}" rx="${5 * scale}" ry="${9 * scale}" fill="${fill}" ` +
    `fill-opacity="${opacity.toFixed(3)}" transform="rotate(${angle.toFixed(2)} 30 30)"/>`
  );
}

function svg(body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 60 60">${body}</svg>`,
  );
}

/** Drag frame i of n: the flower opens petal by petal as the pull grows. */
function dragFrame(i: number, n: number): Buffer {
  // Dividing by n - 1 makes the last frame fully open; n must be above 1.
  const p = i / (n - 1);
  const scale = 0.55 + 0.45 * p;
  let body = '';
  for (let k = 0; k < petals; k++) {
    // Petals fill in turn. Frame 14 of 28 gives p × 8 ≈ 4.15, so petals 0 to 3 are full, petal 4
    // is at 0.15 and the rest are left out.
    const shown = Math.min(Math.max(p * petals - k, 0), 1);
    if (shown > 0) body += petal((360 / petals) * k, 0.35 + 0.65 * shown, lilac, scale);
  }
  body += `<circle cx="30" cy="30" r="${(3 + 3 * p).toFixed(2)}" fill="${violet}"/>`;
  return svg(body);
}

/** Refresh frame i of n: a darker petal runs once around the open flower. */
function refreshFrame(i: number, n: number): Buffer {
  // Dividing by n, not n - 1, leaves the full turn to frame 0 of the next loop, so no position is
  // shown twice. With 48 frames the lead moves one petal every 6.
  const lead = (i / n) * petals;
  let body = '';
  for (let k = 0; k < petals; k++) {
    // Adding petals keeps the remainder positive: with lead 0 and k 1 the distance is 7, not -1.
    const behind = (lead - k + petals) % petals;
    // The glow fades to nothing three petals behind the lead, and violet is used below a distance
    // of 1.5.
    const glow = Math.max(0, 1 - behind / 3);
    body += petal((360 / petals) * k, 0.45 + 0.55 * glow, glow > 0.5 ? violet : lilac);
  }
  body += `<circle cx="30" cy="30" r="6" fill="${violet}"/>`;
  body += `<circle cx="30" cy="30" r="2.5" fill="#fffdf2"/>`;
  return svg(body);
}

/** An empty tray with a sparkle, for lists with nothing to show. */
function emptyPicture(dark: boolean): Buffer {
  const line = dark ? '#ffffff' : '#000000';
  const tray = dark ? '#5b4a80' : '#efe6ff';
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 150 150">
  <ellipse cx="75" cy="118" rx="46" ry="7" fill="${line}" fill-opacity="0.06"/>
  <path d="M35 78 L50 50 H100 L115 78 V108 a6 6 0 0 1 -6 6 H41 a6 6 0 0 1 -6 -6 Z" fill="${tray}"/>
  <path d="M35 78 H60 a15 9 0 0 0 30 0 H115" fill="none" stroke="${lilac}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M35 78 L50 50 H100 L115 78 V108 a6 6 0 0 1 -6 6 H41 a6 6 0 0 1 -6 -6 Z" fill="none" stroke="${lilac}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M75 22 l3 8 8 3 -8 3 -3 8 -3 -8 -8 -3 8 -3 Z" fill="${violet}"/>
  <circle cx="104" cy="34" r="3.5" fill="${lilac}"/>
  <circle cx="46" cy="38" r="2.5" fill="${lilac}"/>
</svg>`);
}

async function png(buf: Buffer, file: string): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  await sharp(buf).png({ palette: true, compressionLevel: 9, effort: 10 }).toFile(file);
}

export default async function generate(): Promise<void> {
  for (let i = 0; i < 28; i++) {
    await png(dragFrame(i, 28), join(root, `refresh_header/drag/refresh_header_idle_${i}.png`));
  }
  for (let i = 0; i < 48; i++) {
    await png(
      refreshFrame(i, 48),
      join(root, `refresh_header/refresh/refresh_header_loading_${i}.png`),
    );
  }
  await png(emptyPicture(true), join(root, 'ic_list_empty_dark_new.png'));
  // This write creates no folder itself; it relies on the png calls before it having made root.
  await sharp(emptyPicture(false))
    .webp({ quality: 90, alphaQuality: 90 })
    .toFile(join(root, 'ic_list_empty_new.webp'));
}
