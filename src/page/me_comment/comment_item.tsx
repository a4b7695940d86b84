import type { CommentItemEntity } from '../../model/comment/comment_item_entity';
import commentIcon from '../../assets/images/ic_author_nums_comment.webp';
import likedIcon from '../../assets/images/ic_liked_selected.webp';
import unlikedIcon from '../../assets/images/ic_liked_gray.webp';
import styles from './my_comment.module.css';

/** A small picture with a count; a count of 0 shows nothing. */
export function CommentAction({ icon, count }: { icon: string; count: number }) {
  return (
    <span className={styles.action}>
      <img src={icon} alt="" width={24} height={24} />
      <span className={styles.count}>{count === 0 ? '' : String(count)}</span>
    </span>
  );
}

/** The quoted line of what the comment answered; the bar shows even without text. */
export function ParentComment({ content }: { content: string }) {
  return (
    <div className={styles.parent}>
      <span className={styles.bar} />
      <span className={styles.parentText}>{content}</span>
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
    <div className={styles.item} role="button" tabIndex={0} onClick={onTap}>
      <div className={styles.content}>{item.content}</div>
      <ParentComment content={item.parentContent} />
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
