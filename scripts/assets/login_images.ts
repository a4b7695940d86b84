// Draws the pictures of the welcome, login, verification and daily-signature screens as SVG and
// writes them as PNG: the packaged ones under src/assets/images/, the two guide pictures of the
// daily-signature page on the playground's static-resource host. Nothing is downloaded.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Each drawing is an SVG string built by one helper while the module loads, and no file is touched
 * until the default export runs. Two tables then map output names to drawings, one table for each
 * destination folder. A shared writer renders every entry of a table with sharp and saves it under
 * its key, so a new picture needs both a drawing and a table entry.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const imagesDir = join(here, '../../src/assets/images');
const cdnDir = join(here, '../../playground/server/static/cdn/signature');

const lilac = '#CBB1FF';
const ink = '#010001';

/**
 * The width and height are the output size in pixels, because sharp renders the SVG at its
 * declared size. Without a view the body is drawn in those same pixels. With one, the grid is
 * scaled to fit: 36 pixels over a view of 12 units gives 3 pixels per unit, so a radius of 6
 * becomes 18 pixels.
 */
const svg = (w: number, h: number, body: string, view = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`;

// The two full-screen backgrounds: soft lilac and cream washes that fade into the page colour.
const welcomeBg = svg(
  375,
  812,
  `<defs>
    <radialGradient id="a" cx="0.85" cy="0.12" r="0.7"><stop offset="0" stop-color="${lilac}" stop-opacity="0.9"/><stop offset="1" stop-color="${lilac}" stop-opacity="0"/></radialGradient>
    <radialGradient id="b" cx="0.1" cy="0.45" r="0.6"><stop offset="0" stop-color="#FFD9E6" stop-opacity="0.8"/><stop offset="1" stop-color="#FFD9E6" stop-opacity="0"/></radialGradient>
    <radialGradient id="c" cx="0.7" cy="0.62" r="0.45"><stop offset="0" stop-color="#FFE9A8" stop-opacity="0.6"/><stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="750" height="1624" fill="#FFFDF2"/>
  <rect width="750" height="1624" fill="url(#a)"/><rect width="750" height="1624" fill="url(#b)"/><rect width="750" height="1624" fill="url(#c)"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="6" stroke-opacity="0.8">
    <circle cx="560" cy="520" r="120"/><circle cx="470" cy="600" r="90"/><circle cx="600" cy="650" r="60"/>
  </g>`,
  '0 0 750 1624',
);

/**
 * The grid is twice the output size, so every coordinate is halved: the group's origin at 375, 470
 * lands at 187.5, 235, on the vertical centre line. The gradient ids may repeat those of other
 * drawings because each string is rendered as a document of its own.
 */
const verificationBg = svg(
  375,
  812,
  `<defs>
    <radialGradient id="a" cx="0.5" cy="0.2" r="0.75"><stop offset="0" stop-color="${lilac}" stop-opacity="0.95"/><stop offset="1" stop-color="${lilac}" stop-opacity="0"/></radialGradient>
    <radialGradient id="b" cx="0.2" cy="0.35" r="0.5"><stop offset="0" stop-color="#FFD9E6" stop-opacity="0.8"/><stop offset="1" stop-color="#FFD9E6" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="750" height="1624" fill="#FFFDF2"/>
  <rect width="750" height="1624" fill="url(#a)"/><rect width="750" height="1624" fill="url(#b)"/>
  <g transform="translate(375 470)">
    <path d="M0 -170 L140 -115 V10 C140 110 70 170 0 200 C-70 170 -140 110 -140 10 V-115 Z" fill="#FFFFFF" fill-opacity="0.75"/>
    <circle cx="0" cy="-20" r="52" fill="none" stroke="${ink}" stroke-width="10"/>
    <path d="M0 32 V110 M-34 78 H34" stroke="${ink}" stroke-width="10" stroke-linecap="round"/>
  </g>`,
  '0 0 750 1624',
);

/**
 * The lettering is real text, so its shape depends on the fonts installed where the script runs.
 * The dot ends at 382 + 10 = 392, just inside the width of 393; longer lettering needs a wider
 * picture.
 */
const logo = svg(
  393,
  69,
  `<text x="0" y="62" font-family="DejaVu Sans, sans-serif" font-size="76" font-weight="700" fill="${ink}">Velmora</text>
  <circle cx="382" cy="12" r="10" fill="${lilac}"/>`,
);

// Sits 32 above the overlay panel and spans its width: a lilac glow with a fading edge.
const shadow = svg(
  1029,
  240,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lilac}" stop-opacity="0"/><stop offset="1" stop-color="${lilac}" stop-opacity="0.55"/></linearGradient></defs>
  <rect x="30" y="0" width="969" height="240" rx="90" fill="url(#g)"/>`,
);

/**
 * The disc's radius is half the 12-unit grid, so it touches all four edges without being cut.
 */
const checkOn = svg(
  36,
  36,
  `<circle cx="6" cy="6" r="6" fill="${ink}"/><path d="M3.2 6.1 L5.2 8 L8.8 4.3" fill="none" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 12 12',
);
/**
 * Half the stroke lies outside the radius: 5.4 + 0.55 = 5.95, just under the 6 units available. A
 * larger radius or a thicker stroke would be clipped at the edges.
 */
const checkOff = svg(
  36,
  36,
  `<circle cx="6" cy="6" r="5.4" fill="none" stroke="${ink}" stroke-opacity="0.4" stroke-width="1.1"/>`,
  '0 0 12 12',
);

/**
 * A radius of 7 on a 16-unit grid leaves one unit, or 3 pixels, clear around the disc.
 */
const errorIcon = svg(
  48,
  48,
  `<circle cx="8" cy="8" r="7" fill="#FF655E"/><path d="M5.5 5.5 L10.5 10.5 M10.5 5.5 L5.5 10.5" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>`,
  '0 0 16 16',
);

/**
 * The shoulder curve peaks at 0.25 × 640 + 0.75 × 470 = 512.5, well below the head's lower edge at
 * 410. The two translucent shapes therefore do not overlap, which would show as a brighter patch.
 */
const avatar = svg(
  603,
  732,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EFE6FF"/><stop offset="1" stop-color="${lilac}"/></linearGradient></defs>
  <rect width="603" height="732" fill="url(#g)"/>
  <circle cx="301" cy="300" r="110" fill="#FFFFFF" fill-opacity="0.85"/>
  <path d="M101 640 C130 470 472 470 502 640 Z" fill="#FFFFFF" fill-opacity="0.85"/>`,
);

/**
 * The white rim reaches 21 + 1 = 22, exactly half the grid, so it has no room to grow.
 */
const editIcon = svg(
  132,
  132,
  `<circle cx="22" cy="22" r="21" fill="${ink}" stroke="#FFFFFF" stroke-width="2"/>
  <path d="M15 29 L16 24.5 L25.5 15 L29 18.5 L19.5 28 Z M23.5 17 L27 20.5" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linejoin="round"/>`,
  '0 0 44 44',
);

/**
 * Width and height share one factor, 162 / 54 = 84 / 28 = 3. If they differed, the drawing would
 * be fitted with empty bands instead of filling the picture.
 */
const alertLine = svg(
  162,
  84,
  `<rect x="1" y="1" width="52" height="26" rx="13" fill="#2A2A2A" stroke="${lilac}" stroke-width="1.2"/>
  <path d="M21 19 H33 L31.5 17 V13 A4.5 4.5 0 0 0 22.5 13 V17 Z" fill="none" stroke="${lilac}" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M25.5 21 A1.6 1.6 0 0 0 28.5 21" fill="none" stroke="${lilac}" stroke-width="1.4" stroke-linecap="round"/>
  <path d="M37 9 L40 7 M38 14 H41.5 M16 9 L13 7 M15 14 H11.5" stroke="${lilac}" stroke-width="1.3" stroke-linecap="round"/>`,
  '0 0 54 28',
);

const arrow12 = svg(
  36,
  36,
  `<path d="M4.5 2.5 L8 6 L4.5 9.5" fill="none" stroke="#000000" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 12 12',
);

// The guide's two ways, 150 pixels square: a card pinned on a home screen, a 7:00 notification.
const pinCard = svg(
  150,
  150,
  `<rect width="150" height="150" fill="#2E2A38"/>
  <rect x="35" y="14" width="80" height="122" rx="12" fill="#14121A" stroke="#5B5570" stroke-width="2"/>
  <g fill="#3C3650"><rect x="45" y="26" width="16" height="16" rx="4"/><rect x="67" y="26" width="16" height="16" rx="4"/><rect x="89" y="26" width="16" height="16" rx="4"/></g>
  <rect x="45" y="52" width="60" height="44" rx="6" fill="#FFFFFF"/>
  <rect x="53" y="62" width="44" height="5" rx="2.5" fill="${ink}"/><rect x="60" y="73" width="30" height="4" rx="2" fill="#999999"/><rect x="64" y="83" width="22" height="4" rx="2" fill="${ink}"/>
  <path d="M75 104 L75 124 M68 111 L75 104 L82 111" stroke="${lilac}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * The time is anchored at its middle on x = 75, so it stays centred whichever font is found.
 */
const notifyPush = svg(
  150,
  150,
  `<rect width="150" height="150" fill="#2E2A38"/>
  <rect x="14" y="40" width="122" height="52" rx="12" fill="#FFFFFF"/>
  <rect x="24" y="52" width="28" height="28" rx="7" fill="${lilac}"/>
  <rect x="60" y="55" width="46" height="6" rx="3" fill="${ink}"/><rect x="60" y="68" width="64" height="5" rx="2.5" fill="#999999"/>
  <text x="75" y="124" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="22" font-weight="700" fill="#FFFFFF">7:00</text>`,
);

/**
 * The keys are the file names without their extension, so renaming one changes the path that is
 * written.
 */
const packaged: Record<string, string> = {
  login_welcome_bg_icon: welcomeBg,
  login_welcome_logo_icon: logo,
  login_welcome_shadow_image: shadow,
  login_welcome_check_s: checkOn,
  login_welcome_check_n: checkOff,
  login_error_icon: errorIcon,
  login_verification_bg: verificationBg,
  login_completion_default_avatar: avatar,
  login_completion_edit_icon: editIcon,
  signature_alert_line_one: alertLine,
  icon_arrow_12: arrow12,
};

const hosted: Record<string, string> = { pin_card: pinCard, notify_push: notifyPush };

/**
 * Files are written one after another and replace those of the same name. The palette option
 * limits a PNG to 256 colours, so the gradients are approximated in exchange for smaller files. A
 * failed write rejects the promise and leaves the files already written in place.
 */
async function write(dir: string, files: Record<string, string>) {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    await sharp(Buffer.from(text))
      .png({ compressionLevel: 9, palette: true })
      .toFile(join(dir, `${name}.png`));
  }
}

/**
 * The folders are written in turn, so a failure in the first keeps the second from being started.
 */
export default async function generate(): Promise<void> {
  await write(imagesDir, packaged);
  await write(cdnDir, hosted);
}
