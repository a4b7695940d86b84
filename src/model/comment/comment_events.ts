import type { CommentInfo } from './comment_info';

// The comment events of the bus. Absent post and comment ids travel as empty texts.

/** A comment was published. */
export class CommentAddEvent {
  readonly postId: string;
  constructor(
    postId: string | undefined,
    readonly comment: CommentInfo | undefined,
    /** The comment answers no other comment. */
    readonly isParentComment: boolean,
    /** The composer belongs to the comment list (not the preview's input bar). */
    readonly fromCommentList: boolean,
  ) {
    this.postId = postId ?? '';
  }
}

/** A comment was deleted. */
export class CommentDeleteEvent {
  readonly postId: string;
  readonly commentId: string;
  constructor(
    postId: string | undefined,
    commentId: string | undefined,
    readonly isParentComment: boolean,
  ) {
    this.postId = postId ?? '';
    this.commentId = commentId ?? '';
  }
}

/** The number of comments of a post changed by `delta`. */
export class CommentCountChangeEvent {
  readonly postId: string;
  constructor(
    postId: string | undefined,
    readonly delta: number,
  ) {
    this.postId = postId ?? '';
  }
}

/** A comment of the post was pinned or unpinned, or a pinned one deleted. */
export class CommentMakeUpChangeEvent {
  readonly postId: string;
  constructor(postId: string | undefined) {
    this.postId = postId ?? '';
  }
}

/** The composer's text after the mention sign changed. */
export class SearchKeyEvent {
  constructor(readonly searchKey: string) {}
}
