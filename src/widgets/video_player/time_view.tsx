import { colorCss } from '../../utils/color_css';
import { formatDuration } from './format_duration';
import { palette } from '../../theme/palette';

/** A duration in ms as "mm:ss" (or "hh:mm:ss"), 12-point, white at 80 %. */
export function TimeView({ duration }: { duration: number }) {
  return (
    <span style={{ fontSize: 12, color: colorCss(palette.whiteCc), fontVariantNumeric: 'tabular-nums' }}>
      {formatDuration(duration)}
    </span>
  );
}
