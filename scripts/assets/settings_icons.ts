// Draws the settings rows' leading icons (28 points, lilac line pictures on a soft disc) and the
// row arrow (16 points), and writes them as PNG at 3× under src/assets/images/.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * The icons share one stroke style and one background disc, both spliced into SVG strings, and
 * sharp renders the result when the default export runs. Each table entry holds only the inner
 * shapes; the loop adds the wrapper and the disc. The arrow is a complete SVG and is written
 * separately.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/images');
/**
 * Used for the strokes and also for the small filled dots, so changing it recolours both.
 */
const ink = '#AF82EA';
/**
 * Its radius is half of the 28-unit grid, so the disc reaches the edges exactly.
 */
const disc = '<circle cx="14" cy="14" r="14" fill="#F3ECFF"/>';
/**
 * Must be defined before the icons, whose template strings read it as the module loads.
 */
const line = `fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

// Drawn on a 28 × 28 grid.
const icons: Record<string, string> = {
  icon_accountManager_28: `<circle cx="14" cy="11" r="4" ${line}/><path d="M7 21 C8 16.5 20 16.5 21 21" ${line}/>`,
  icon_verify_28: `<path d="M14 6 L20.5 8.5 V13.5 C20.5 17.5 17.5 20.5 14 22 C10.5 20.5 7.5 17.5 7.5 13.5 V8.5 Z" ${line}/><path d="M11 14 L13.2 16.2 L17 12" ${line}/>`,
  icon_wifi_28: `<path d="M7 12 C11 8 17 8 21 12 M9.5 14.8 C12 12.5 16 12.5 18.5 14.8 M12 17.6 C13.2 16.6 14.8 16.6 16 17.6" ${line}/><circle cx="14" cy="20.2" r="1.1" fill="${ink}"/>`,
  icon_black_list_28: `<circle cx="14" cy="14" r="7" ${line}/><path d="M9 19 L19 9" ${line}/>`,
  icon_agreement_28: `<path d="M9 6.5 H16.5 L20 10 V21.5 H9 Z" ${line}/><path d="M11.5 13 H17 M11.5 16 H17 M11.5 19 H15" ${line}/>`,
  icon_privacy_28: `<rect x="8.5" y="12.5" width="11" height="9" rx="2" ${line}/><path d="M11 12.5 V10.5 A3 3 0 0 1 17 10.5 V12.5" ${line}/><circle cx="14" cy="17" r="1.1" fill="${ink}"/>`,
  icon_report_28: `<path d="M7.5 9 A2 2 0 0 1 9.5 7 H18.5 A2 2 0 0 1 20.5 9 V16 A2 2 0 0 1 18.5 18 H13 L9.5 21 V18 A2 2 0 0 1 7.5 16 Z" ${line}/><path d="M11 11.5 H17 M11 14.5 H15" ${line}/>`,
  icon_good_comment_28: `<path d="M14 7 L16 11.2 L20.6 11.8 L17.2 15 L18.1 19.6 L14 17.3 L9.9 19.6 L10.8 15 L7.4 11.8 L12 11.2 Z" ${line}/>`,
  icon_young_28: `<circle cx="14" cy="10.5" r="3" ${line}/><path d="M9.5 21 V18.5 A4.5 4.5 0 0 1 18.5 18.5 V21" ${line}/><path d="M14 14.8 V16.8" ${line}/>`,
  icon_clean_memory_28: `<path d="M8 10 H20 M12 10 V8 H16 V10" ${line}/><path d="M9.5 10 L10.5 21 H17.5 L18.5 10" ${line}/><path d="M12.5 13.5 V18 M15.5 13.5 V18" ${line}/>`,
  icon_live_28: `<rect x="6.5" y="9" width="11" height="10" rx="2" ${line}/><path d="M17.5 12.5 L21.5 10 V18 L17.5 15.5" ${line}/>`,
};

/**
 * 48 pixels over 16 units is the same factor of 3 as the icons. Black at 0.3 opacity lets the
 * row's background show through.
 */
const arrow = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">
  <path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#000000" stroke-opacity="0.3" stroke-width="1.6"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

export default async function generate(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  // The key becomes the file name, so adding an icon takes one new entry and no other change.
  for (const [name, body] of Object.entries(icons)) {
    // The disc comes before the body because SVG paints in document order; the other way round it
    // would cover the picture. 84 pixels over 28 units gives the factor of 3.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 28 28">${disc}${body}</svg>`;
    await sharp(Buffer.from(svg))
      .png({ compressionLevel: 9 })
      .toFile(join(outDir, `${name}.png`));
  }
  await sharp(Buffer.from(arrow))
    .png({ compressionLevel: 9 })
    .toFile(join(outDir, 'setting_arrow_icon.png'));
}
