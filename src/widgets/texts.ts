/**
 * Texts of the shared views. `networkError` is also the one wording for a failed load that
 * gets no message of its own.
 */
export const commonTexts = {
  noMoreData: '～ 到底啦 ～',
  parseError: '数据解析异常',
  networkError: '网络连接失败',
  footerError: '网络错误，上划重新刷新',
  footerLoading: '加载中',
  reload: '重新加载',
} as const;
