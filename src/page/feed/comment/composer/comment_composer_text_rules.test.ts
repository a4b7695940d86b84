// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { commentTexts } from '../texts';
import { commit, composer, type, watchSearchKeys } from '../../../../test/comment_composer_fixture';

watchSearchKeys();

describe('length rule and counter', () => {
  // The counter appears at 449 units and shows 499 minus the length: 449 gives "50", 450 gives
  // "49" and 499 gives "0". A longer text is cut to 500 and the counter stays at "0" rather than
  // going below it.
  it.each([
    [450, true, '49', 450],
    [448, false, '', 448],
    [449, true, '50', 449],
    [499, true, '0', 499],
    [600, true, '0', 500],
  ])('%d units → counter %s %j, text of %d', (n, show, count, kept) => {
    const { state, showToast } = composer();
    commit(state, '字'.repeat(n));
    expect([state.showCount, state.countText, state.value.text.length]).toEqual([
      show,
      count,
      kept,
    ]);
    // Of these rows just the 600 one passes the limit, and it must toast exactly once although the
    // text is also rewritten by the cut.
    expect(showToast.mock.calls).toEqual(n >= 500 ? [[commentTexts.tooLong]] : []);
  });

  // A cut at 500 that falls inside a unit of meaning moves back to its start. 497 letters and the
  // 4 units of "[抱抱]" make 501, so the whole token goes and 497 remain; plain text is cut at 500
  // exactly.
  it.each([
    ['a surrogate pair', 'x'.repeat(499) + '😀', 'x'.repeat(499)],
    ['a joined emoji', 'x'.repeat(497) + '👩‍👩‍👧', 'x'.repeat(497)],
    ['an emoji token', 'x'.repeat(497) + '[抱抱]', 'x'.repeat(497)],
    [
      'a token after a whole one',
      'x'.repeat(490) + '[赞]' + 'y'.repeat(4) + '[抱抱]',
      'x'.repeat(490) + '[赞]yyyy',
    ],
    ['plain text', 'x'.repeat(501), 'x'.repeat(500)],
  ])('the cut never splits %s', (_name, pasted, kept) => {
    const { state } = composer();
    commit(state, pasted);
    expect(state.value.text).toBe(kept);
    // After a cut the counter reads "0" even if fewer than 500 units were kept, as with 497.
    expect(state.countText).toBe('0');
    expect(state.value.selection.end).toBeLessThanOrEqual(kept.length);
  });

  it('keeps the first 500 units of a paste and the cursor inside them', () => {
    const { state } = composer();
    const pasted = 'a'.repeat(300) + 'b'.repeat(300);
    commit(state, pasted);
    expect(state.value.text).toBe(pasted.slice(0, 500));
    // The paste would leave the cursor at 600, beyond the text that was kept, so it is pulled back
    // to 500.
    expect(state.value.selection).toEqual({ start: 500, end: 500 });
    // `lastText` must hold the cut text and not the 600 pasted units.
    expect(state.lastText).toBe(state.value.text);
  });

  it('hides the counter again when the text shrinks', () => {
    const { state } = composer();
    commit(state, 'x'.repeat(460));
    expect(state.showCount).toBe(true);
    state.onFieldChanged({ text: 'x'.repeat(10), selection: { start: 10, end: 10 } });
    expect([state.showCount, state.countText]).toEqual([false, '']);
  });
});

describe('cursor and emoji tokens', () => {
  // The token covers 1 to 5. A cursor inside it moves to its end, even from 2, which is nearer the
  // start; the edges 1 and 5 stay as they are.
  it.each([
    [3, 5],
    [2, 5],
    [1, 1],
    [5, 5],
    [6, 6],
  ])('a cursor at %d in "a[抱抱]b" rests at %d', (at, expected) => {
    const { state } = composer();
    commit(state, 'a[抱抱]b');
    state.onFieldChanged({ text: 'a[抱抱]b', selection: { start: at, end: at } });
    expect(state.value.selection).toEqual({ start: expected, end: expected });
  });

  it('an emoji chosen in the strip goes in at the cursor', () => {
    const { state } = composer();
    type(state, '好呀');
    state.onFieldChanged({ text: '好呀', selection: { start: 1, end: 1 } });
    state.insertText('[抱抱]');
    // The cursor follows the whole token: 1 plus its 4 units gives 5.
    expect(state.value).toEqual({ text: '好[抱抱]呀', selection: { start: 5, end: 5 } });
  });
});

describe('space under the text', () => {
  // The width limit is the screen width less 143, here 232. One line reaching it gets the 33
  // margin and one of 231 does not, while two or more lines get it at any width.
  it.each([
    // lines, width, margin before → margin after
    [1, 100, 0, 0],
    [1, 232, 0, 33],
    [1, 231, 0, 0],
    [2, 100, 0, 33],
    [5, 231, 33, 33],
  ])('%d line(s) %d wide (from %d) → %d', (lines, width, before, after) => {
    const { state, layout } = composer();
    state.marginBottom = before;
    // Set before the commit, because the text change is what measures the layout and updates the
    // margin.
    layout.current = { height: lines * 24, lineHeight: 24, width };
    commit(state, 'x');
    expect(state.marginBottom).toBe(after);
  });
});
