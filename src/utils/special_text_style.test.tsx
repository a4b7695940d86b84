/*
 * Checks how a text is split into styled spans, first on the returned data and then on rendered
 * elements. The data tests call the parser directly, while the last one goes through
 * `SpecialStyleText` and reads the inline styles that reach the page.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { parseEnglishAndNumbersWithSpecialStyle } from './special_text_style';
import { SpecialStyleText } from '../widgets/special_text_style/special_text_style_view';

/**
 * A missing `fontFamily` becomes '', so the tables below can write the default font as an empty
 * string.
 */
const fonts = (text: string) =>
  parseEnglishAndNumbersWithSpecialStyle(text, 15).map((s) => [s.text, s.fontFamily ?? '']);

describe('parseEnglishAndNumbersWithSpecialStyle', () => {
  it('makes one semibold span per character, Montserrat only for ASCII letters and digits', () => {
    const spans = parseEnglishAndNumbersWithSpecialStyle('话题a1', 15);
    expect(spans.map((s) => [s.text, s.fontFamily, s.fontSize, s.fontWeight])).toEqual([
      ['话', undefined, 15, 600],
      ['题', undefined, 15, 600],
      ['a', 'Montserrat', 15, 600],
      ['1', 'Montserrat', 15, 600],
    ]);
  });

  // The parser walks code points, not UTF-16 units: 'Z😀9' has length 4 but gives three spans.
  it.each([
    [
      'a surrogate pair stays one character',
      'Z😀9',
      [
        ['Z', 'Montserrat'],
        ['😀', ''],
        ['9', 'Montserrat'],
      ],
    ],
    [
      'accented and full-width letters keep the default font',
      'éＡ_',
      [
        ['é', ''],
        ['Ａ', ''],
        ['_', ''],
      ],
    ],
    [
      'blanks and punctuation keep the default font',
      'A B!',
      [
        ['A', 'Montserrat'],
        [' ', ''],
        ['B', 'Montserrat'],
        ['!', ''],
      ],
    ],
    ['an empty text gives no span', '', []],
  ])('%s', (_n, text, expected) => {
    expect(fonts(text)).toEqual(expected);
  });

  it('renders the spans with their fonts', () => {
    const { container } = render(<SpecialStyleText text="关注Mia" fontSize={17} />);
    // Takes only spans whose parent is a span, so an outer wrapping span is not counted as a
    // character.
    const spans = [...container.querySelectorAll('span > span')] as HTMLElement[];
    expect(spans.map((s) => s.textContent).join('')).toBe('关注Mia');
    // Index 2 is the "M", after the two Chinese characters.
    expect(spans[2].style.fontFamily).toBe('Montserrat');
    expect(spans[0].style.fontFamily).toBe('');
    expect(spans[0].style.fontWeight).toBe('600');
    expect(spans[0].style.fontSize).toBe('17px');
  });
});
