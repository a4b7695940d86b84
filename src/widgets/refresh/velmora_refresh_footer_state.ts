import type { IndicatorState } from './indicator';

export const footerErrorText = '网络错误，上划重新刷新';
export const footerLoadingText = '加载中';

/** What the footer draws: a line of text, the loading row, or nothing. */
export type FooterContent = { kind: 'text'; text: string } | { kind: 'loading' } | { kind: 'none' };

export function footerContent(indicator: IndicatorState, noMoreText: string): FooterContent {
  let text: string | null = null;
  if (indicator.result === 'noMore') text = noMoreText;
  if (indicator.result === 'fail') text = footerErrorText;
  if (text !== null) return { kind: 'text', text };
  if (indicator.mode === 'processing') return { kind: 'loading' };
  return { kind: 'none' };
}
