// Draws the eight inline emoji as SVG and writes each at its three sizes under
// src/assets/emojis/. Files are rendered at 3× their logical size so they stay sharp on
// phone screens.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Found relative to this script, so the run may start from any directory.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/emojis');
const density = 3;
/**
 * Logical sizes, which also go into the file names unmultiplied: em_ear_20.png is 60 pixels wide,
 * em_ear_40.png 120 and em_ear_150.png 450.
 */
const sizes = [20, 40, 150];

const skin = '#FFD23F';
/**
 * Outlines the heads as well as the hands, so a change here alters every picture with a face or a
 * hand in it.
 */
const skinEdge = '#E3A600';
const ink = '#5B3A1A';
const blush = '#FF8FA3';

/**
 * The extra markup follows the circle because SVG paints in order, and features placed earlier
 * would be hidden by the skin. With its stroke the head spans 8.5 to 95.5 vertically, inside the
 * 100-unit box. The waving emoji draws its own smaller head, moved left to make room for the hand.
 */
const face = (extra: string) =>
  `<circle cx="50" cy="52" r="42" fill="${skin}" stroke="${skinEdge}" stroke-width="3"/>${extra}`;

// A raised open hand, palm centred on the origin, fingers up.
const hand = (fill: string, edge: string) => `
  <g id="hand" stroke="${edge}" stroke-width="2.5" fill="${fill}" stroke-linejoin="round">
    <rect x="-11.5" y="-26" width="6" height="22" rx="3"/>
    <rect x="-5" y="-30" width="6" height="26" rx="3"/>
    <rect x="1.5" y="-28" width="6" height="24" rx="3"/>
    <rect x="8" y="-22" width="5.5" height="19" rx="2.75"/>
    <rect x="-20" y="-9" width="7" height="18" rx="3.5" transform="rotate(-35 -16 0)"/>
    <rect x="-12" y="-10" width="26" height="24" rx="9"/>
  </g>`;

/**
 * Drawn for the full 100-unit box, so it serves unscaled as the whole love picture and shrunk to
 * 0.34 beside the kissing face. There the point at x 86 lands at 70 + 86 × 0.34 = 99.2, just
 * inside the right edge.
 */
const heart = (fill: string) =>
  `<path d="M50 86 C20 66 10 48 14 33 C18 19 37 14 50 31 C63 14 82 19 86 33 C90 48 80 66 50 86 Z" fill="${fill}"/>`;

/**
 * Keys become part of the file names. A picture with hands declares the hand once in defs, which
 * draws nothing by itself, and then places it with use; a negative x scale mirrors it for the
 * opposite side. Each picture is a separate SVG, so each needs its own defs and the repeated id
 * does not clash. Later shapes cover earlier ones, which is why backgrounds come first.
 */
const pictures: Record<string, string> = {
  ear: `
    <circle cx="50" cy="50" r="46" fill="#FFE3EC"/>
    <path d="M58 16 C36 16 27 34 29 50 C31 62 41 66 43 76 C45 88 59 91 65 81 C71 71 76 61 76 44 C76 27 69 16 58 16 Z"
      fill="#F9C9A0" stroke="#C97B45" stroke-width="3"/>
    <path d="M61 30 C49 28 42 38 46 48 C50 57 57 53 56 63" fill="none" stroke="#C97B45" stroke-width="3" stroke-linecap="round"/>
    <g fill="none" stroke="#FF6F91" stroke-width="3.5" stroke-linecap="round">
      <path d="M19 38 Q10 50 19 62"/><path d="M12 31 Q0 50 12 69"/>
    </g>`,
  flower: `
    <path d="M50 52 C50 70 47 80 44 94" fill="none" stroke="#3FA34D" stroke-width="5" stroke-linecap="round"/>
    <ellipse cx="60" cy="76" rx="12" ry="6" fill="#5CC46B" transform="rotate(-30 60 76)"/>
    <g fill="#FF7BA9" stroke="#E0457F" stroke-width="2">
      <circle cx="50" cy="19" r="13"/><circle cx="67" cy="32" r="13"/><circle cx="60" cy="52" r="13"/>
      <circle cx="40" cy="52" r="13"/><circle cx="33" cy="32" r="13"/>
    </g>
    <circle cx="50" cy="36" r="10" fill="#FFD23F" stroke="#E3A600" stroke-width="2"/>`,
  hi: `
    <defs>${hand('#FFC21A', skinEdge)}</defs>
    <circle cx="44" cy="52" r="38" fill="${skin}" stroke="${skinEdge}" stroke-width="3"/>
    <circle cx="32" cy="45" r="4.5" fill="${ink}"/><circle cx="54" cy="45" r="4.5" fill="${ink}"/>
    <path d="M28 59 Q43 75 58 59 Z" fill="#C0392B" stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"/>
    <circle cx="23" cy="58" r="4.5" fill="${blush}" opacity="0.7"/>
    <use href="#hand" transform="translate(76 70) rotate(18) scale(0.72)"/>
    <g stroke="${ink}" stroke-width="3" stroke-linecap="round">
      <path d="M84 38 L90 33"/><path d="M88 47 L95 45"/>
    </g>`,
  high_fives: `
    <defs>${hand('#FFC21A', skinEdge)}</defs>
    <circle cx="50" cy="54" r="44" fill="#FFF3C4"/>
    <use href="#hand" transform="translate(34 62) rotate(22) scale(1.15)"/>
    <use href="#hand" transform="translate(66 62) scale(-1.15 1.15) rotate(22)"/>
    <g stroke="#FF8A00" stroke-width="4" stroke-linecap="round">
      <path d="M50 6 L50 16"/><path d="M30 12 L35 20"/><path d="M70 12 L65 20"/>
    </g>`,
  hug: `
    <defs>${hand('#FFC21A', skinEdge)}</defs>
    ${face(`
      <path d="M29 44 Q36 36 43 44" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>
      <path d="M57 44 Q64 36 71 44" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>
      <path d="M40 58 Q50 66 60 58" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>
      <circle cx="27" cy="56" r="6" fill="${blush}" opacity="0.8"/><circle cx="73" cy="56" r="6" fill="${blush}" opacity="0.8"/>`)}
    <use href="#hand" transform="translate(26 84) rotate(55) scale(0.7)"/>
    <use href="#hand" transform="translate(74 84) scale(-0.7 0.7) rotate(55)"/>`,
  kiss: `
    ${face(`
      <circle cx="36" cy="44" r="5" fill="${ink}"/>
      <path d="M55 44 Q62 38 69 44" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>
      <path d="M46 58 Q56 60 50 65 Q57 69 46 73" fill="none" stroke="#D6336C" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="28" cy="58" r="5" fill="${blush}" opacity="0.8"/>`)}
    <g transform="translate(70 56) scale(0.34)">${heart('#FF3B5C')}</g>`,
  like: `
    <circle cx="50" cy="50" r="46" fill="#E5F0FF"/>
    <rect x="16" y="46" width="16" height="38" rx="4" fill="#3D7BF7"/>
    <path d="M34 48 L48 28 C51 23 53 16 53 12 C53 8 62 8 64 14 C66 21 63 32 60 40 L78 40
      C85 40 88 46 86 51 C89 54 88 59 85 61 C87 64 86 69 82 71 C84 75 81 80 76 80 L40 80
      C36 80 34 78 34 74 Z" fill="#FFC21A" stroke="${skinEdge}" stroke-width="3" stroke-linejoin="round"/>
    <g stroke="${skinEdge}" stroke-width="2.5" stroke-linecap="round" fill="none">
      <path d="M66 51 L84 51"/><path d="M66 61 L83 61"/><path d="M66 71 L80 71"/>
    </g>`,
  love: `
    ${heart('#FF3B5C')}
    <path d="M50 86 C20 66 10 48 14 33 C18 19 37 14 50 31 C63 14 82 19 86 33 C90 48 80 66 50 86 Z"
      fill="none" stroke="#D61F45" stroke-width="3"/>
    <ellipse cx="30" cy="34" rx="7" ry="10" fill="#FFFFFF" opacity="0.55" transform="rotate(35 30 34)"/>`,
};

/**
 * Sets a viewBox but no width or height, so the natural size is 100 units. The density worked out
 * in generate depends on that 100: change one and the other has to follow.
 */
function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 100 100">${body}</svg>`;
}

/**
 * Writes eight pictures at three sizes, 24 files in all, one at a time. A failure stops the run
 * and leaves the files already written.
 */
export default async function generate(): Promise<void> {
  // The folder must exist before the first toFile call, which would fail without it.
  mkdirSync(outDir, { recursive: true });
  for (const [name, body] of Object.entries(pictures)) {
    // Encoded once per picture and used again for each size, so all three come from the same
    // vector source.
    const source = Buffer.from(svg(body));
    for (const size of sizes) {
      const px = size * density;
      // At a density of 72 the SVG would come out 100 pixels wide, so 72 × px / 100 makes it
      // rasterise at the target size directly: 43.2 for 60 pixels, 324 for 450. Without this the
      // large size would be a blurry enlargement. The resize then settles any rounding to exactly
      // px. The palette option limits the PNG to at most 256 colours, which suits flat drawings
      // and keeps files small.
      await sharp(source, { density: (72 * px) / 100 })
        .resize(px, px)
        .png({ palette: true, compressionLevel: 9 })
        .toFile(join(outDir, `em_${name}_${size}.png`));
    }
  }
}
