/** Texts of the comment list, its rows and the composer. */
export const commentTexts = {
  empty: '来发出第一条评论吧',
  copied: '已复制到剪切板',
  copyFailed: '复制失败',
  tooLong: '评论最多输入500字哦',
  blank: '请输入正确评论内容',
  published: '评论成功',
  hiddenTag: '已表态',
  noAtUser: '没有找到相关用户',
  fakeInputHint: '说点什么吧~',
  topLevelHint: '友善评论...',
} as const;
