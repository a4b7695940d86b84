/*
 * Draws a comment's like button with its count and sends the like request when tapped. The button
 * and the count read the same comment object, which the request changes in place after success.
 * Nothing here holds a like state of its own.
 */
import { useState } from 'react';
import type { CommentInfo } from '../../../../model/comment/comment_info';
import { ActionTextView } from '../../../../widgets/svga/action_text_view';
import { LikeType } from '../../../../widgets/svga/like_type';
import { SvgaActionView } from '../../../../widgets/svga/svga_action_view';
import { useServices } from '../../../../services/module_services';
import { _feedLike, commentLikeImages } from './comment_like';
import styles from './comment_list_item.module.css';
import { palette } from '../../../../theme/palette';

/**
 * Kept outside the component so that the count view gets the same function on each render.
 */
const selectLikeCount = (c: CommentInfo) => c.likeCount;

/** The comment form of the like button: no animation, the count 3 below. */
export function LikeActionView({ comment }: { comment: CommentInfo }) {
  // The two image addresses are built once per mount and then reused.
  const [images] = useState(commentLikeImages);
  const services = useServices();
  return (
    <div className={styles.like}>
      <SvgaActionView
        svgaUrl=""
        selectedImage={images.selectedImage}
        unselectedImage={images.unselectedImage}
        record={comment}
        likeType={LikeType.commentLike}
        size={24}
        unselectedColor={palette.white66}
        label="点赞"
        onClick={() => _feedLike(comment, services)}
      />
      <span className={styles.likeCount}>
        <ActionTextView form="comment" record={comment} selectCount={selectLikeCount} />
      </span>
    </div>
  );
}
