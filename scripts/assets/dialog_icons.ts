// Draws the action-sheet entry icons as SVG line pictures and writes them as WebP under
// src/assets/images/, at 3× their 24-point size.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/images');
/**
 * Three times 24. The viewBox written in generate stays at 24, so this changes the resolution and
 * not the drawings.
 */
const px = 72;
const ink = '#1A1A1A';
const red = '#FF6560';

/**
 * Yields bare attributes to be placed inside a tag. With no fill, shapes stay hollow and whatever
 * was drawn earlier remains visible through them.
 */
const stroke = (color: string) =>
  `fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Shared by the collect and cancel icons, which differ only in the slash laid over the second, so
 * the two stars line up exactly.
 */
const star =
  'M12 3.2 L14.6 8.7 L20.6 9.4 L16.2 13.5 L17.4 19.5 L12 16.5 L6.6 19.5 L7.8 13.5 L3.4 9.4 L9.4 8.7 Z';
const slash = `<path d="M4 4 L20 20" ${stroke(ink)}/>`;
/**
 * Also the base of the icon that undoes pinning, which adds its own diagonal stroke.
 */
const pin = `<path d="M5 4.5 H19" ${stroke(ink)}/><path d="M12 20 V9 M7.5 13 L12 8.5 L16.5 13" ${stroke(ink)}/>`;

// Drawn on a 24 × 24 grid.
const icons: Record<string, string> = {
  icon_feed_collect: `<path d="${star}" ${stroke(ink)}/>`,
  icon_feed_cancel_collect: `<path d="${star}" ${stroke(ink)}/>${slash}`,
  ic_report_report: `
    <path d="M12 3.5 L21 19.5 H3 Z" ${stroke(ink)}/>
    <path d="M12 9.5 V14" ${stroke(ink)}/><circle cx="12" cy="16.8" r="1.1" fill="${ink}"/>`,
  ic_profile_copy_info: `
    <rect x="8" y="8" width="12" height="13" rx="2.5" ${stroke(ink)}/>
    <path d="M16 5.5 V5 A2 2 0 0 0 14 3 H6 A2 2 0 0 0 4 5 V14 A2 2 0 0 0 6 16 H6.5" ${stroke(ink)}/>`,
  ic_comment_make_top: pin,
  ic_comment_un_make_top: `${pin}<path d="M4 20 L20 6" ${stroke(ink)}/>`,
  ic_report_delete: `
    <path d="M4 6.5 H20 M9.5 6.5 V4.5 H14.5 V6.5" ${stroke(red)}/>
    <path d="M6 6.5 L7 20 H17 L18 6.5" ${stroke(red)}/>
    <path d="M10 10.5 V16 M14 10.5 V16" ${stroke(red)}/>`,
};

/**
 * Each key of icons becomes a file name, so renaming a key writes a new file and leaves the old
 * one in place. The folder is made first because sharp does not create it.
 */
export default async function generate(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  for (const [name, body] of Object.entries(icons)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">${body}</svg>`;
    // Lossless encoding keeps the thin lines free of compression smudges on their edges.
    await sharp(Buffer.from(svg))
      .webp({ lossless: true })
      .toFile(join(outDir, `${name}.webp`));
  }
}
