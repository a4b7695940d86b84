import type { UserInfo } from '../../model/user/user_info';
import { profileLink } from '../../services/links';
import type { ModuleServices } from '../../services/module_services';
import { getNickUserId } from './at_list_cache';

export interface EmojiTextTapTarget {
  atList?: UserInfo[];
  /** None counts as true. */
  mentionTappable?: boolean;
  onTap?: () => void;
}

/**
 * A tapped piece: a mention opens the user's profile (the nick is the text between "@" and
 * the blank), anything else is a tap on the text.
 */
export function onEmojiTextPieceTap(
  text: string,
  mention: boolean,
  target: EmojiTextTapTarget,
  services: ModuleServices,
) {
  if (mention && text.startsWith('@') && target.mentionTappable !== false) {
    void services.native.goto(profileLink(getNickUserId(text.slice(1, -1), target.atList)));
  } else {
    target.onTap?.();
  }
}

/** Lines shown: the fixed limit, else 99 when expanded or not expandable, else 3. */
export function emojiTextLineLimit(
  maxLines: number | undefined,
  expandable: boolean,
  expanded: boolean,
): number {
  return maxLines ?? (expanded || !expandable ? 99 : 3);
}
