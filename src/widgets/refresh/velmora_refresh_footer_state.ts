import type { IndicatorState } from './indicator';
import { commonTexts } from '../texts';

/** What the footer draws: a line of text, the loading row, or nothing. */
export type FooterContent = { kind: 'text'; text: string } | { kind: 'loading' } | { kind: 'none' };

export function footerContent(indicator: IndicatorState, noMoreText: string): FooterContent {
  let text: string | null = null;
  if (indicator.result === 'noMore') text = noMoreText;
  if (indicator.result === 'fail') text = commonTexts.footerError;
  if (text !== null) return { kind: 'text', text };
  if (indicator.mode === 'processing') return { kind: 'loading' };
  return { kind: 'none' };
}
