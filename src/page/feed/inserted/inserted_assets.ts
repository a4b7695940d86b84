import hotIcon from '../../../assets/images/ic_hot_discussion_hot_img.webp';
import topicIcon from '../../../assets/images/icon_feed_topic_44.png';
import commentIcon from '../../../assets/images/icon_feed_comment_24.png';
import arrowIcon from '../../../assets/images/setting_arrow_icon.png';
import tileBackground from '../../../assets/images/inserted_topic_feed_bg.png';

/** The bundled pictures of the banner and topic cards. */
export const insertedAssets = {
  hot: hotIcon,
  topic: topicIcon,
  comment: commentIcon,
  arrow: arrowIcon,
  tileBackground,
};
