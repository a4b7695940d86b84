/*
 * Gives card code the bundled address of a picture by its asset path, so rules and labels can hold
 * plain strings instead of importing images.
 */
import onlyOwner from '../../../assets/images/ic_feed_only_owner_see.png';
import noShare from '../../../assets/images/ic_feed_limit_disable_share.webp';
import topicMakeTop from '../../../assets/images/ic_topic_itemn_make_top.webp';
import itemMakeTop from '../../../assets/images/icon_feed_item_make_top.webp';
import more from '../../../assets/images/icon_home_item_more.webp';
import topic from '../../../assets/images/icon_topic.webp';
import replyBackground from '../../../assets/images/bg_feed_list_reply.png';
import replySmile from '../../../assets/images/icon_feed_list_reply_comment_smile.webp';

/**
 * Keys must equal the strings callers pass, such as the icon of onlyOwnerLabel; a new picture
 * needs both an import and an entry here.
 */
const urls: Record<string, string> = {
  'assets/images/ic_feed_only_owner_see.png': onlyOwner,
  'assets/images/ic_feed_limit_disable_share.webp': noShare,
  'assets/images/ic_topic_itemn_make_top.webp': topicMakeTop,
  'assets/images/icon_feed_item_make_top.webp': itemMakeTop,
  'assets/images/icon_home_item_more.webp': more,
  'assets/images/icon_topic.webp': topic,
  'assets/images/bg_feed_list_reply.png': replyBackground,
  'assets/images/icon_feed_list_reply_comment_smile.webp': replySmile,
};

/** The bundled URL of a card picture given by its asset path. */
export function cardAsset(path: string): string {
  // An unlisted path yields '' rather than an error, so a misspelt one compiles and does not
  // throw.
  return urls[path] ?? '';
}
