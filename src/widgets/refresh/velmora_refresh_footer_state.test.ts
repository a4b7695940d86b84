// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IndicatorMode, IndicatorResult } from './indicator';
import { footerContent } from './velmora_refresh_footer_state';

const settings = { triggerOffset: 60, processedDuration: 0, infiniteOffset: 60 };
/**
 * Offset and settling stay fixed because footerContent reads just the result and the mode.
 */
const state = (mode: IndicatorMode, result: IndicatorResult) => ({
  mode,
  result,
  offset: 0,
  settings,
  settling: false,
});

describe('footerContent', () => {
  // The result is looked at before the mode: a failure shows the error line even while processing,
  // and the loading row appears only when the result is neither noMore nor fail. An empty no-more
  // text must stay a text answer, which guards against a truthiness check replacing the null
  // check.
  it.each([
    ['inactive', 'noMore', '～ 到底啦 ～', { kind: 'text', text: '～ 到底啦 ～' }],
    ['inactive', 'noMore', '', { kind: 'text', text: '' }],
    [
      'inactive',
      'noMore',
      '~ 因注销等原因，部分账号暂不展示 ~',
      { kind: 'text', text: '~ 因注销等原因，部分账号暂不展示 ~' },
    ],
    ['inactive', 'fail', '～ 到底啦 ～', { kind: 'text', text: '网络错误，上划重新刷新' }],
    ['processing', 'fail', 'x', { kind: 'text', text: '网络错误，上划重新刷新' }],
    ['processing', 'none', 'x', { kind: 'loading' }],
    ['processing', 'success', 'x', { kind: 'loading' }],
    ['inactive', 'success', 'x', { kind: 'none' }],
    ['inactive', 'none', 'x', { kind: 'none' }],
  ] as const)('%s with %s and no-more text %j: %j', (mode, result, noMore, expected) => {
    expect(footerContent(state(mode, result), noMore)).toEqual(expected);
  });
});
