/*
 * Splits the text with `parseEnglishAndNumbersWithSpecialStyle` and renders each returned piece as
 * its own span with that piece's size, weight and family; the outer span carries the class and the
 * colour, which the pieces inherit.
 */
import '@fontsource/montserrat/600.css';
import { parseEnglishAndNumbersWithSpecialStyle } from '../../utils/special_text_style';

interface Props {
  text: string;
  fontSize: number;
  color?: string;
  className?: string;
}

/** A text in mixed fonts: Montserrat for ASCII letters and digits, semibold throughout. */
export function SpecialStyleText({ text, fontSize, color, className }: Props) {
  return (
    <span className={className} style={{ color }}>
      {parseEnglishAndNumbersWithSpecialStyle(text, fontSize).map((s, i) => (
        <span
          key={i}
          style={{ fontSize: s.fontSize, fontWeight: s.fontWeight, fontFamily: s.fontFamily }}
        >
          {s.text}
        </span>
      ))}
    </span>
  );
}
