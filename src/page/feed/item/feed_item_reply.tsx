/*
 * Draws the invited user's answer below an invitation card: a head row with avatar, name and a
 * fixed mark, then the answer's text. Its padding, author line and single text line are what the
 * REPLY height in feed_item_extent.ts counts, so allowing more than one line here would make that
 * estimate too small.
 */
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { EmojiText } from '../../../widgets/extended_special_text/emoji_text';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { cardAsset } from './card_assets';
import styles from './feed_normal_item.module.css';
import { postTextStyle } from './post_text_style';
import { FixedPicture } from '../../../widgets/looks/fixed_picture';

/** The answer of the invited user, under an invitation. */
export function ReplyView({ element }: { element: FeedListElement }) {
  const reply = element.source?.contentData?.refereeComment;
  // No source, content or comment draws nothing at all. Once a comment exists, a missing avatar,
  // name or text becomes an empty string and the block keeps its frame.
  if (!reply) return null;
  return (
    <div
      className={styles.reply}
      style={{ backgroundImage: `url(${cardAsset('assets/images/bg_feed_list_reply.png')})` }}
    >
      <div className={styles.replyHead}>
        <NetworkImage url={reply.user?.avatarUrl ?? ''} width={28} height={28} radius="50%" />
        <span className={styles.replyName}>
          <bdi>{reply.user?.name ?? ''}</bdi>
        </span>
        <span className={styles.replySpace} />
        <span className={styles.replyMark}>
          <FixedPicture
            className={styles.replyMarkIcon}
            src={cardAsset('assets/images/icon_feed_list_reply_comment_smile.webp')}
          />
          本人回应
        </span>
      </div>
      <div className={styles.replyText}>
        <EmojiText
          text={reply.content ?? ''}
          style={postTextStyle}
          maxLines={1}
          emojiSize={20}
          atList={reply.ats}
        />
      </div>
    </div>
  );
}
