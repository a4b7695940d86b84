import { palette } from '../../../theme/palette';
import type { TextStyle } from '../../../widgets/extended_special_text/text_style';

/** The text of a post on its card, and of the reply under an invitation. */
export const postTextStyle: TextStyle = {
  fontSize: 15,
  fontWeight: 400,
  color: palette.blackCc,
  height: 1.6,
};
