import type { CommentItemEntity } from '../../model/comment/comment_item_entity';
import { activateOnKey } from '../../widgets/taps/widget_utils';
import { EmojiText } from '../../widgets/extended_special_text/emoji_text';
import type { TextStyle } from '../../widgets/extended_special_text/text_style';
import commentIcon from '../../assets/images/ic_author_nums_comment.webp';
import likedIcon from '../../assets/images/ic_liked_selected.webp';
import unlikedIcon from '../../assets/images/ic_liked_gray.webp';
import styles from './my_comment.module.css';
import { palette } from '../../theme/palette';

/** A small picture with a count; a count of 0 shows nothing. */
export function CommentAction({ icon, count }: { icon: string; count: number }) {
  return (
    <span className={styles.action}>
      <img src={icon} alt="" width={24} height={24} />
      <span className={styles.count}>{count === 0 ? '' : String(count)}</span>
    </span>
  );
}

const contentStyle: TextStyle = { color: palette.black, fontSize: 14, fontWeight: 700 };
const parentStyle: TextStyle = { color: palette.black66, fontSize: 14 };

/** The quoted line of what the comment answered; the bar shows even without text. */
export function ParentComment({ content, onTap }: { content: string; onTap?: () => void }) {
  return (
    <div className={styles.parent} data-testid="parent-comment">
      <span className={styles.bar} />
      <EmojiText
        text={content}
        style={parentStyle}
        maxLines={1}
        mentionTappable={false}
        onTap={onTap}
        className={styles.parentText}
      />
    </div>
  );
}

interface Props {
  item: CommentItemEntity;
  onTap: () => void;
}

/** One of the user's comments: its text, what it answered, time, replies and likes. */
export function CommentItem({ item, onTap }: Props) {
  return (
    <div
      className={styles.item}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={activateOnKey(onTap)}
    >
      {/* A tap anywhere opens the post: mentions here are not links of their own. */}
      <EmojiText
        text={item.content}
        style={contentStyle}
        maxLines={2}
        mentionTappable={false}
        onTap={onTap}
        className={styles.content}
      />
      <ParentComment content={item.parentContent} onTap={onTap} />
      <div className={styles.meta}>
        <span className={styles.time}>{item.commentTimeDesc}</span>
        <CommentAction icon={commentIcon} count={item.commentCount} />
        <span className={styles.gap} />
        <CommentAction icon={item.liked >= 1 ? likedIcon : unlikedIcon} count={item.likeCount} />
      </div>
      <div className={styles.separator} />
    </div>
  );
}
