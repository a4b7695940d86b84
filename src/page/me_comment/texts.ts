/** Texts of the page of one's own comments. */
export const myCommentTexts = {
  title: '我的评论',
  empty: '暂时还没有内容',
} as const;
