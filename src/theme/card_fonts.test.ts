// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { warmCardFonts } from './card_fonts';

describe('warmCardFonts', () => {
  it('asks for every Montserrat weight the home feed draws, and a refused load is no error', async () => {
    const asked: string[] = [];
    const fonts = {
      load: (face: string, text: string) => {
        asked.push(`${face} / ${text.length > 0}`);
        return Promise.reject(new Error('offline'));
      },
    } as unknown as FontFaceSet;
    warmCardFonts(fonts);
    // The refusals settle in microtasks, so waiting for a timer lets an uncaught one surface
    // before the test ends.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([
      '400 12px Montserrat / true',
      '600 16px Montserrat / true',
      '700 16px Montserrat / true',
    ]);
  });
});
