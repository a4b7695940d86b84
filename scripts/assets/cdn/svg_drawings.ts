// The SVG pictures we draw: avatars, landscapes, frames, badges and icons.

const PALETTE = [
  '#CBB1FF',
  '#FFD6A5',
  '#A0E7E5',
  '#FFADAD',
  '#B5EAD7',
  '#FDFFB6',
  '#9BF6FF',
  '#FFC6FF',
  '#BDB2FF',
  '#CAFFBF',
];
/**
 * Wraps around the ten colours, so 13 gives the same one as 3. The number has to be whole and not
 * negative, or the lookup finds nothing.
 */
export const hue = (n: number) => PALETTE[n % PALETTE.length];

/**
 * Leaves the svg element open: every caller has to add the closing tag after its shapes.
 */
export const svgOpen = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

function gradient(id: string, a: string, b: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
}

/**
 * Only the two gradient colours depend on n, so numbers ten apart give identical avatars.
 */
export function avatarSvg(n: number): string {
  const s = 160;
  return `${svgOpen(s, s)}${gradient('g', hue(n), hue(n + 3))}<rect width="${s}" height="${s}" fill="url(#g)"/>
  <circle cx="80" cy="64" r="30" fill="#ffffff" fill-opacity="0.85"/>
  <ellipse cx="80" cy="150" rx="52" ry="44" fill="#ffffff" fill-opacity="0.85"/></svg>`;
}

/** A soft landscape of circles and a horizon; the shape varies with n. */
export function pictureSvg(n: number, w: number, h: number): string {
  // Positions and sizes come from n and k by modular arithmetic instead of random numbers, so a
  // rerun draws the same picture. For n 7 at 750 by 400, circle k 1 has x (259 + 71) % 100 = 30,
  // hence 225, y 400 % 100 = 0, and radius 0.17 × 400 = 68.
  const circles = Array.from({ length: 6 }, (_, k) => {
    const x = ((n * 37 + k * 71) % 100) / 100;
    const y = ((n * 53 + k * 29) % 100) / 100;
    // The radius runs from 8% to 20% of the shorter side, so wide banners do not get oversized
    // circles.
    const r = (0.08 + ((n + k) % 5) * 0.03) * Math.min(w, h);
    return `<circle cx="${(x * w).toFixed(0)}" cy="${(y * h * 0.7).toFixed(0)}" r="${r.toFixed(0)}" fill="${hue(n + k + 2)}" fill-opacity="0.55"/>`;
  }).join('');
  // The white hill is painted last and is see-through, so circles reaching below the horizon look
  // paler there.
  return `${svgOpen(w, h)}${gradient('g', hue(n), hue(n + 5))}<rect width="${w}" height="${h}" fill="url(#g)"/>${circles}
  <path d="M0 ${h * 0.75} Q ${w * 0.3} ${h * 0.62} ${w * 0.55} ${h * 0.72} T ${w} ${h * 0.68} V ${h} H 0 Z" fill="#ffffff" fill-opacity="0.45"/></svg>`;
}

/**
 * The middle is left unfilled and no background is drawn, so whatever lies under the frame shows
 * through; the output format must therefore keep transparency.
 */
export function frameSvg(n: number): string {
  const s = 150;
  const dots = Array.from({ length: 10 }, (_, k) => {
    // Ten dots sit 36 degrees apart on the ring. Their outer edge is at 66 + 7 = 73 from the
    // centre, just inside the half width of 75.
    const a = (k / 10) * Math.PI * 2;
    return `<circle cx="${(75 + Math.cos(a) * 66).toFixed(1)}" cy="${(75 + Math.sin(a) * 66).toFixed(1)}" r="7" fill="${hue(n + k)}"/>`;
  }).join('');
  return `${svgOpen(s, s)}<circle cx="75" cy="75" r="66" fill="none" stroke="${hue(n + 4)}" stroke-width="6"/>${dots}</svg>`;
}

/**
 * The star's corners are fractions of s, so it scales with the badge, while the disc keeps a fixed
 * margin of 2: at 96 its radius is 46.
 */
export function badgeSvg(color: string, s: number): string {
  return `${svgOpen(s, s)}<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 2}" fill="${color}"/>
  <path d="M${s * 0.5} ${s * 0.2} L${s * 0.6} ${s * 0.42} L${s * 0.82} ${s * 0.44} L${s * 0.65} ${s * 0.6} L${s * 0.7} ${s * 0.82} L${s * 0.5} ${s * 0.7} L${s * 0.3} ${s * 0.82} L${s * 0.35} ${s * 0.6} L${s * 0.18} ${s * 0.44} L${s * 0.4} ${s * 0.42} Z" fill="#ffffff"/></svg>`;
}

/** Icon outlines in a 24-unit box. */
const ICONS: Record<string, string> = {
  heart:
    'M12 21 C5 15 2 12 2 8 C2 5 4.5 3 7 3 C9 3 11 4.5 12 6 C13 4.5 15 3 17 3 C19.5 3 22 5 22 8 C22 12 19 15 12 21 Z',
  hug: 'M4 12 C4 7 8 4 12 4 C16 4 20 7 20 12 M6 12 C8 16 10 18 12 20 C14 18 16 16 18 12 M8 10 A1.5 1.5 0 1 0 8.01 10 M16 10 A1.5 1.5 0 1 0 16.01 10',
  star: 'M12 2 L15 9 L22 9.5 L16.5 14 L18.5 21 L12 17 L5.5 21 L7.5 14 L2 9.5 L9 9 Z',
  bubble: 'M4 5 H20 V16 H10 L6 20 V16 H4 Z',
  share: 'M14 4 L21 11 L14 18 V14 C9 14 6 16 3 20 C4 14 7 9 14 8 Z',
};

/**
 * Switched on, the icon is a solid shape in the given colour or a default for its kind; switched
 * off, it is a dark outline and the colour is ignored. The kind must be a key of ICONS, since the
 * lookup has no fallback.
 */
export function iconSvg(kind: string, px: number, on: boolean, color?: string): string {
  const stroke = on ? 'none' : '#212121';
  const fill = on
    ? (color ?? (kind === 'heart' ? '#FF6560' : kind === 'star' ? '#FFB800' : '#AF82EA'))
    : 'none';
  // The viewBox stays at 24 units, so px scales the stroke too: at 96 pixels the 1.6 line becomes
  // 6.4 wide.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">
  <path d="${ICONS[kind]}" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round" stroke-linecap="round"/></svg>`;
}
