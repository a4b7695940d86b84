/*
 * Checks that the field's DOM and its plain text convert into each other: drawing, reading back,
 * mapping offsets and the selection. Each test draws into a fresh editable element through one
 * shared builder, with a single known nick in the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '../../model/user/user_info';
import { atList } from './at_list_cache';
import { EmojiSpecialTextSpanBuilder } from './emoji_special_text_span_builder';
import {
  offsetOfPoint,
  pointOfOffset,
  readFieldSelection,
  readFieldText,
  renderFieldText,
  writeFieldSelection,
} from './special_text_dom';

const builder = new EmojiSpecialTextSpanBuilder();

/**
 * The element is attached to the document because a document selection can't be set on a detached
 * one.
 */
function field(text: string): HTMLDivElement {
  const el = document.createElement('div');
  el.contentEditable = 'true';
  document.body.replaceChildren(el);
  renderFieldText(el, text, builder);
  return el;
}

beforeEach(() => {
  // The list is a shared module array, so it is emptied in place.
  atList.length = 0;
  atList.push(new UserInfo('u7', 'Lily'));
});

describe('the field DOM', () => {
  it('draws known emoji as pictures and known mentions as coloured pieces', () => {
    const el = field('你好[抱抱]@Lily 啊[不在]@Bob x');
    // Pictures are tested first, since an image element is an `HTMLElement` too.
    const kinds = [...el.childNodes].map((n) =>
      n instanceof HTMLImageElement
        ? `img ${n.dataset.token}`
        : n instanceof HTMLElement
          ? `mention ${n.textContent}`
          : `text ${n.textContent}`,
    );
    // The unknown token and the unknown nick stay plain and merge with their neighbours into one
    // text node.
    expect(kinds).toEqual(['text 你好', 'img [抱抱]', 'mention @Lily ', 'text 啊[不在]@Bob x']);
    expect(readFieldText(el)).toBe('你好[抱抱]@Lily 啊[不在]@Bob x');
  });

  it('redraws only when the pieces changed kind', () => {
    const el = field('ab');
    // The same node afterwards proves that nothing was replaced; a redraw would swap in new nodes.
    const node = el.firstChild;
    expect(renderFieldText(el, 'ab', builder)).toBe(false);
    expect(el.firstChild).toBe(node);
    expect(renderFieldText(el, 'a[赞]', builder)).toBe(true);
    expect(el.querySelector('img')?.dataset.token).toBe('[赞]');
  });

  it('keeps a trailing line break visible and out of the text', () => {
    const el = field('a\n');
    expect(el.lastChild?.nodeName).toBe('BR');
    expect(readFieldText(el)).toBe('a\n');
    // A stray break the browser leaves in an emptied field is no text.
    el.replaceChildren(document.createElement('br'));
    // This break carries no end mark, but as the field's last child it still counts as no text.
    expect(readFieldText(el)).toBe('');
  });

  it('maps offsets to DOM positions and back across pictures and mentions', () => {
    const text = '好[抱抱]@Lily 呀';
    const el = field(text);
    // The text node covers offsets 0 to 1, the picture 1 to 5, the mention 5 to 11 and the last
    // text 11 to 12. Offset 11 maps to the start of the last text, not into the mention.
    for (let i = 0; i <= text.length; i++) {
      const [node, offset] = pointOfOffset(el, i);
      // Inside a picture's token there is no position: it maps to one of its ends.
      const inside = i > 1 && i < 5;
      if (!inside) expect(offsetOfPoint(el, node, offset)).toBe(i);
    }
    // Position 2 in the root lies after two children: 1 character plus the 4 of the token.
    expect(offsetOfPoint(el, el, 2)).toBe(5);
    expect(offsetOfPoint(el, document.createElement('p'), 0)).toBe(-1);
  });

  it('writes and reads the selection', () => {
    const el = field('好[抱抱]@Lily 呀');
    writeFieldSelection(el, { start: 5, end: 12 });
    expect(readFieldSelection(el)).toEqual({ start: 5, end: 12 });
    writeFieldSelection(el, { start: 1, end: 1 });
    expect(readFieldSelection(el)).toEqual({ start: 1, end: 1 });
  });
});
