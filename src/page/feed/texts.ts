/** Texts of the feed lists and cards. */
export const feedTexts = {
  filteredNoMore: '～ 已为你过滤被删除数据 ～',
  certifyButton: '去认证',
  defaultReason: '热门围观中',
} as const;
