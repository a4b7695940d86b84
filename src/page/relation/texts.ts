/** Texts of the follow, fan, black and creator lists. */
export const relationTexts = {
  historySeparator: '- 历史互动 -',
  followListNoMore: '~ 因注销等原因，部分账号暂不展示 ~',
} as const;
