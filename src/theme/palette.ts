import { colorCss } from '../utils/color_css';

/**
 * Every colour the module draws on its own, as 0xAARRGGBB, by name. Colours the server sends
 * (tag and banner colours) are not here: they are drawn as they come.
 *
 * A two-digit suffix is the alpha in hex: `black66` is 0x66000000.
 */
export const palette = {
  transparent: 0x00000000,
  black: 0xff000000,
  white: 0xffffffff,

  /** The cream behind most pages and app bars. */
  page: 0xfffffdf2,
  /** The warmer cream of the young-mode, comment-history and creator-instruction pages. */
  pageWarm: 0xfffaf8f3,
  /** Filled buttons, switches and the "展开" label. */
  accent: 0xffcbb1ff,
  accentPressed: 0x32cbb1ff,
  /** Pinned marks, topic names and the confirm text of dialogs. */
  brand: 0xffaf82ea,
  link: 0xff4690ff,
  mention: 0xfff4467a,
  alert: 0xffff6560,
  alert4c: 0x4cff6560,
  alert26: 0x26ff6560,
  alertText: 0xffff655e,
  gold: 0xffd4bc8d,
  hot: 0xffff8a00,
  highlight: 0xffffd84c,
  /** Keyboard focus rings on light and on pink-free surfaces. */
  focusRing: 0xffff6b9a,
  focusRingViolet: 0xff7850c8,
  grey: 0xff9e9e9e,
  placeholder: 0xfff2f2f2,
  codeCell: 0xffeeeeee,
  shimmerBase: 0xffe0e0e0,
  shimmerHighlight: 0xfff5f5f5,

  /** The dark sheets of the comment list and composer. */
  sheet: 0xff232323,
  panel: 0xff212121,
  card: 0xff1a1a1a,

  /** The near-black the login and young-mode texts are written in. */
  ink: 0xff010001,
  ink7f: 0x7f010001,
  ink0c: 0x0c010001,
  field: 0x0c000100,

  blackCc: 0xcc000000,
  black99: 0x99000000,
  black8a: 0x8a000000,
  black80: 0x80000000,
  black7f: 0x7f000000,
  black66: 0x66000000,
  black4d: 0x4d000000,
  black4c: 0x4c000000,
  black33: 0x33000000,
  black1f: 0x1f000000,
  black1a: 0x1a000000,
  black19: 0x19000000,
  black14: 0x14000000,
  black11: 0x11000000,
  black0f: 0x0f000000,
  black0d: 0x0d000000,
  black0c: 0x0c000000,
  black0a: 0x0a000000,
  black04: 0x04000000,

  whiteCc: 0xccffffff,
  white99: 0x99ffffff,
  white66: 0x66ffffff,
  white61: 0x61ffffff,
  white4d: 0x4dffffff,
  white33: 0x33ffffff,
  white1a: 0x1affffff,
  white0d: 0x0dffffff,
  white0a: 0x0affffff,
} as const satisfies Record<string, number>;

export type PaletteName = keyof typeof palette;

/** The custom property a palette colour is published under, e.g. `--palette-black66`. */
export function paletteVariable(name: PaletteName): string {
  return `--palette-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The text of palette.css: the palette on `:root`, so CSS modules can use `var(--palette-…)`. */
export function paletteStylesheet(): string {
  const lines = (Object.keys(palette) as PaletteName[]).map(
    (name) => `  ${paletteVariable(name)}: ${colorCss(palette[name])};`,
  );
  return [
    '/* Generated from palette.ts (paletteStylesheet); palette.test.ts fails when they differ. */',
    ':root {',
    ...lines,
    '}',
    '',
  ].join('\n');
}
