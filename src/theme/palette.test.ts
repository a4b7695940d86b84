// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { palette, paletteStylesheet, paletteVariable } from './palette';
import type { PaletteName } from './palette';

/**
 * The folder above this test's own. The scans below start here, and the paths they report are
 * relative to it.
 */
const root = join(__dirname, '..');

/**
 * Lists files at any depth as full paths. An entry's name lacks its folder, so parentPath has to
 * be joined in front before keep can test the path.
 */
function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
    .filter(keep);
}

// Views whose colours arrive from the server (tag colours) or whose colours are the subject
// (the colour-utility demo parses and blends sample values).
const drawsGivenColours = ['page/relation/new_follow_item_bean.tsx', 'page/debug/utils_demo.tsx'];

/** Colour literals in a piece of source: 0xAARRGGBB numbers, hex colour strings, rgb()/rgba(). */
function colourLiterals(source: string): string[] {
  // The number form needs exactly eight digits between word boundaries, so a mask such as 0xffffff
  // is passed over. The string form needs a quote before the #, which leaves out a # elsewhere in
  // the code; the match includes that opening quote but not the closing one.
  const found = source.match(/\b0x[0-9a-fA-F]{8}\b|['"`]#[0-9a-fA-F]{3,8}\b|\brgba?\(/g);
  return found ?? [];
}

describe('palette', () => {
  it('palette.css is the stylesheet the table produces', () => {
    // Regenerate with: npx tsx -e "import('./src/theme/palette.ts').then(m => require('fs')
    //   .writeFileSync('src/theme/palette.css', m.paletteStylesheet()))"
    expect(readFileSync(join(__dirname, 'palette.css'), 'utf8')).toBe(paletteStylesheet());
  });

  it('publishes each colour under its own property, in the alpha the table gives', () => {
    const css = paletteStylesheet();
    expect(css).toContain('--palette-page: rgb(255, 253, 242);');
    // The alpha 0x66 is 102, and 102 / 255 is 0.4. Opaque colours are written as rgb() without an
    // alpha.
    expect(css).toContain('--palette-black66: rgba(0, 0, 0, 0.4);');
    expect(css).toContain('--palette-page-warm: rgb(250, 248, 243);');
    const names = Object.keys(palette) as PaletteName[];
    // Two names that turn into the same property would make the set smaller than the list, and in
    // CSS the later one would silently win.
    expect(new Set(names.map(paletteVariable)).size).toBe(names.length);
  });

  it('every var(--palette-…) a stylesheet uses is in the table', () => {
    const known = new Set((Object.keys(palette) as PaletteName[]).map(paletteVariable));
    // A misspelt custom property raises no error in CSS; the declaration just has no effect. Each
    // unknown use is reported with its file so the failure shows where to look.
    const unknown = filesUnder(root, (f) => f.endsWith('.css')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--palette-[\w-]+)/g)]
        .map((m) => m[1])
        .filter((v) => !known.has(v))
        .map((v) => `${relative(root, file)}: ${v}`),
    );
    expect(unknown).toEqual([]);
  });
});

describe('colour literals', () => {
  // Checks the pattern itself first: if it matched nothing, the scan below would pass without
  // having tested anything.
  it.each([
    ['an ARGB number', 'color: 0x66000000', ['0x66000000']],
    ['a hex string', "background: '#000'", ["'#000"]],
    ['a CSS function', 'boxShadow: `0 0 4px rgba(0,0,0,.1)`', ['rgba(']],
    ['a palette name', 'color: palette.black66', []],
    ['a shorter number', 'mask: 0xffffff', []],
  ])('finds %s', (_, source, expected) => {
    expect(colourLiterals(source)).toEqual(expected);
  });

  it('no component writes a colour of its own outside the palette', () => {
    // Scans TypeScript sources except tests and the test folder. The theme folder and the
    // utils/color_ files are left out because they define or convert colours, and the listed views
    // because their colours are given to them.
    const offenders = filesUnder(
      root,
      (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes('/test/'),
    )
      .map((file) => relative(root, file))
      .filter((file) => !file.startsWith('theme/') && !drawsGivenColours.includes(file))
      .filter((file) => !file.startsWith('utils/color_'))
      .flatMap((file) =>
        colourLiterals(readFileSync(join(root, file), 'utf8')).map((l) => `${file}: ${l}`),
      );
    // Comparing with an empty array makes a failure print each file with the literal found in it.
    expect(offenders).toEqual([]);
  });
});
