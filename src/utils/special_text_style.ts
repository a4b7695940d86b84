/** One styled piece of a text. */
export interface StyledSpan {
  text: string;
  fontSize: number;
  fontWeight: 600;
  fontFamily?: 'Montserrat';
}

const LATIN_OR_DIGIT = /^[a-zA-Z0-9]+$/;

/**
 * One semibold span per character (code point, so a surrogate pair stays whole); ASCII letters
 * and digits are set in Montserrat, everything else in the default font.
 */
export function parseEnglishAndNumbersWithSpecialStyle(
  text: string,
  fontSize: number,
): StyledSpan[] {
  return Array.from(text, (ch) =>
    LATIN_OR_DIGIT.test(ch)
      ? { text: ch, fontSize, fontWeight: 600, fontFamily: 'Montserrat' }
      : { text: ch, fontSize, fontWeight: 600 },
  );
}
