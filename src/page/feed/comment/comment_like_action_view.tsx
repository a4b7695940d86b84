import { useState } from 'react';
import { useListenable } from '../../../basics/change_notifier';
import type { CommentInfo } from '../../../model/comment/comment_info';
import { colorCss } from '../../../utils/color_css';
import { _feedLike, commentLikeCountText, commentLikeImages } from './comment_like';
import styles from './comment_list_item.module.css';

/** What a comment like button needs: its state and the action that answers whether it worked. */
export interface CommentLikeButtonProps {
  isSelected: boolean;
  selectedImage: string;
  unselectedImage: string;
  size: number;
  /** 0xAARRGGBB of the unselected picture. */
  unselectedColor: number;
  onClick: () => Promise<boolean>;
}

export type CommentLikeButton = (props: CommentLikeButtonProps) => React.ReactNode;

/** The two-state picture button of a comment; no animation in the comment form. */
export function PlainLikeButton(props: CommentLikeButtonProps) {
  const { isSelected, size } = props;
  return (
    <button
      type="button"
      className={styles.likeButton}
      aria-pressed={isSelected}
      aria-label={isSelected ? '取消点赞' : '点赞'}
      style={{ width: size, height: size, color: colorCss(props.unselectedColor) }}
      onClick={(e) => {
        e.stopPropagation();
        void props.onClick();
      }}
    >
      <img
        src={isSelected ? props.selectedImage : props.unselectedImage}
        alt=""
        width={size}
        height={size}
        draggable={false}
      />
    </button>
  );
}

interface Props {
  comment: CommentInfo;
  /** The button to draw; the plain picture button unless the animated one is given. */
  button?: CommentLikeButton;
}

/** The comment form of the like button with its count below. */
export function LikeActionView({ comment, button: Button = PlainLikeButton }: Props) {
  const liked = useListenable(comment, (c) => c.liked >= 1);
  const count = useListenable(comment, (c) => c.likeCount);
  const [images] = useState(commentLikeImages);
  return (
    <div className={styles.like}>
      <Button
        isSelected={liked}
        selectedImage={images.selectedImage}
        unselectedImage={images.unselectedImage}
        size={24}
        unselectedColor={0x66ffffff}
        onClick={() => _feedLike(comment)}
      />
      <span className={styles.likeCount} style={{ color: colorCss(0x99ffffff) }}>
        {commentLikeCountText(count)}
      </span>
    </div>
  );
}
