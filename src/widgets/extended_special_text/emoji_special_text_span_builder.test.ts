// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../model/user/user_info';
import { atList } from './at_list_cache';
import { EmojiSpecialTextSpanBuilder } from './emoji_special_text_span_builder';
import type { ImageSpan, InlineSpan, MentionSpan } from './span';
import type { TextStyle } from './text_style';

/** The text a span tree stands for (mentions and pictures give their underlying text). */
function spanToPlainText(span: InlineSpan): string {
  // Collects the pieces depth first, a node's own text before that of its children, so the joined
  // result can be compared with the input unit by unit.
  const out: string[] = [];
  const walk = (s: InlineSpan) => {
    if (s.kind === 'text') {
      if (s.text !== undefined) out.push(s.text);
      s.children?.forEach(walk);
    } else {
      out.push(s.actualText);
    }
  };
  walk(span);
  return out.join('');
}

const lily = new UserInfo('u1', 'Lily', 'a.png');
/**
 * The top byte is the opacity, here 0x66 of 0xff, or 40 %. Being different from opaque black, it
 * lets the leaf printer below tell recoloured emoji from the text around them.
 */
const grey: TextStyle = { color: 0x66000000, fontSize: 14 };

/** One line per leaf: "text:…", "emoji:…" (a black Unicode emoji), "at:…@start", "img:file@start". */
function leaves(span: InlineSpan): string[] {
  if (span.kind === 'image') return [`img:${span.asset.split('/').pop()}@${span.start}`];
  if (span.kind === 'mention') return [`at:${span.text}@${span.start}`];
  if (span.children) return span.children.flatMap(leaves);
  // An emoji is recognised by its black colour alone, so it prints as "text:" when the build was
  // given no style.
  const black = span.style?.color === 0xff000000;
  return [`${black ? 'emoji' : 'text'}:${span.text}`];
}

/**
 * Leaving out the list makes mentions fall back to the cache, while an empty list means that
 * nobody is known. No tap handler is passed here.
 */
function tokens(text: string, list?: UserInfo[], style?: TextStyle): string[] {
  return leaves(new EmojiSpecialTextSpanBuilder({ atList: list }).build(text, style));
}

beforeEach(() => {
  atList.length = 0;
});

describe('emoji tokens', () => {
  // Positions count UTF-16 units of the whole text. In the long row the tokens take 4, 5, 3 and 4
  // units, which puts the starts at 0, 4, 9, 12 and 16. A new "[" abandons the token opened before
  // it, so "[ab[抱抱]" gives the text "[ab" and a picture at 3.
  it.each([
    ['你好[抱抱]啊', ['text:你好', 'img:em_hug_20.png@2', 'text:啊']],
    ['[抱抱]', ['img:em_hug_20.png@0']],
    ['[抱抱][赞]', ['img:em_hug_20.png@0', 'img:em_like_20.png@4']],
    ['[抱抱', ['text:[抱抱']],
    ['[ab[抱抱]', ['text:[ab', 'img:em_hug_20.png@3']],
    ['[[[爱心]', ['text:[', 'text:[', 'img:em_love_20.png@2']],
    ['[未知]', ['text:[未知]']],
    ['[]', ['text:[]']],
    ['a]b', ['text:a]b']],
    [
      '[耳朵][送花花][嗨][击掌][亲亲]',
      [
        'img:em_ear_20.png@0',
        'img:em_flower_20.png@4',
        'img:em_hi_20.png@9',
        'img:em_high_fives_20.png@12',
        'img:em_kiss_20.png@16',
      ],
    ],
  ])('%s', (text, expected) => {
    expect(tokens(text)).toEqual(expected);
  });

  it('sizes pictures by emojiSize (20 by default) with a margin of 2, keeping the token as text', () => {
    const [small] = new EmojiSpecialTextSpanBuilder().build('[赞]').children!;
    const [big] = new EmojiSpecialTextSpanBuilder({ emojiSize: 25 }).build('[赞]').children!;
    expect(small).toEqual({
      kind: 'image',
      asset: 'assets/emojis/em_like_20.png',
      width: 20,
      height: 20,
      fit: 'fill',
      margin: 2,
      actualText: '[赞]',
      start: 0,
    });
    expect(big).toMatchObject({ width: 25, height: 25 });
  });
});

describe('mentions', () => {
  it.each<[string, string, UserInfo[] | undefined, boolean, string[]]>([
    ['known through the text list', '@Lily 你好', [lily], false, ['at:@Lily @0', 'text:你好']],
    ['known through the cache', '@Lily 你好', undefined, true, ['at:@Lily @0', 'text:你好']],
    ['unknown anywhere', '@Lily 你好', undefined, false, ['text:@Lily ', 'text:你好']],
    [
      'in the cache but the text has its own list',
      '@Lily 你好',
      [],
      true,
      ['text:@Lily ', 'text:你好'],
    ],
    ['at the end without a blank', '你好 @Lily', [lily], false, ['text:你好 ', 'text:@Lily']],
    ['inside a word', 'a@b c', undefined, false, ['text:a', 'text:@b ', 'text:c']],
    ['after a second "@"', '@@Lily x', [lily], false, ['text:@', 'at:@Lily @1', 'text:x']],
    ['abandoning an emoji token', '[a@Lily ]', [lily], false, ['text:[a', 'at:@Lily @2', 'text:]']],
    ['abandoned by an emoji token', '@Li[赞]', [lily], false, ['text:@Li', 'img:em_like_20.png@3']],
    ['nick of another case', '@lily x', [lily], false, ['text:@lily ', 'text:x']],
  ])('%s', (_name, text, list, cached, expected) => {
    // The cache is asked while the tree is being built, so the user has to be in it before the
    // call below.
    if (cached) atList.push(lily);
    expect(tokens(text, list)).toEqual(expected);
  });

  // The text is cut in the same places as in the row "inside a word" above; knowing the nick
  // changes just the middle piece from text to mention.
  it('recognises "a@b c" when b is known', () => {
    expect(tokens('a@b c', [new UserInfo('u2', 'b')])).toEqual(['text:a', 'at:@b @1', 'text:c']);
  });

  it('keeps "@ " as text even when a cached user has an empty nick', () => {
    // With this user cached, a lookup of the empty nick would succeed. The check for an empty nick
    // is what keeps "@ " plain.
    atList.push(new UserInfo('', ''));
    expect(tokens('x@ y')).toEqual(['text:x', 'text:@ ', 'text:y']);
  });

  it('colours mentions 0xFFF4467A at the text size, 15 when the style has none', () => {
    const style: TextStyle = { color: 0xcc000000, fontSize: 13, fontWeight: 500 };
    const [withStyle] = new EmojiSpecialTextSpanBuilder({ atList: [lily] }).build(
      '@Lily ',
      style,
    ).children!;
    const [bare] = new EmojiSpecialTextSpanBuilder({ atList: [lily] }).build('@Lily ').children!;
    expect(withStyle).toMatchObject({
      kind: 'mention',
      actualText: '@Lily ',
      deleteAll: false,
      style: { color: 0xfff4467a, fontSize: 13, fontWeight: 500 },
    });
    expect(bare).toMatchObject({ style: { color: 0xfff4467a, fontSize: 15 } });
  });
});

describe('Unicode emoji', () => {
  // Just the colour is replaced: the emoji keeps the font size of the grey style, and its
  // neighbours keep the style as it was.
  it('draws emoji inside grey text in black and keeps the grey around them', () => {
    const tree = new EmojiSpecialTextSpanBuilder().build('好👍棒', grey);
    expect(tree.children).toEqual([
      { kind: 'text', text: '好', style: grey },
      { kind: 'text', text: '👍', style: { ...grey, color: 0xff000000 } },
      { kind: 'text', text: '棒', style: grey },
    ]);
  });

  // A family joined by zero-width joiners, a skin tone and a keycap each count as one emoji,
  // although they consist of several code points. The bare digit "1" is text, whereas the keycap
  // built on it is an emoji. In the first row "😀" takes two units, so the picture starts at 2.
  it.each([
    [
      'surrogate pairs shift the indices by two units',
      '😀[赞]😀',
      ['emoji:😀', 'img:em_like_20.png@2', 'emoji:😀'],
    ],
    ['a ZWJ family is one emoji', 'a👨‍👩‍👧b', ['text:a', 'emoji:👨‍👩‍👧', 'text:b']],
    ['skin tones and keycaps', '👍🏽1️⃣', ['emoji:👍🏽', 'emoji:1️⃣']],
    ['digits and signs are not emoji', '12#*', ['text:12#*']],
    ['in a mention nick', '@Li😀 hi', ['at:@Li😀 @0', 'text:hi']],
  ])('%s', (_name, text, expected) => {
    expect(tokens(text, [new UserInfo('u3', 'Li😀')], grey)).toEqual(expected);
  });

  // Colouring the emoji black here would give it a style that the text around it does not have.
  it('gives an emoji no style when the text had none', () => {
    const tree = new EmojiSpecialTextSpanBuilder().build('a😀');
    expect(tree.children).toEqual([
      { kind: 'text', text: 'a' },
      { kind: 'text', text: '😀' },
    ]);
  });
});

describe('taps', () => {
  // Fires the handler of each leaf in tree order and returns the recorded arguments, the reported
  // text and the mention flag. Pictures are skipped, since their spans carry no handler.
  function reports(text: string): unknown[][] {
    const onTap = vi.fn();
    const walk = (s: InlineSpan) => {
      if (s.kind === 'image') return;
      if (s.children) s.children.forEach(walk);
      else s.onTap?.();
    };
    const built = new EmojiSpecialTextSpanBuilder({ atList: [lily, new UserInfo('u4', 'Bo😀')] });
    walk(built.build(text, undefined, onTap));
    return onTap.mock.calls;
  }

  // The piece before the first emoji reports the whole run "你好👍世界", not just the "你好" it shows.
  // The pieces after it report their own text.
  it('reports the whole text before an emoji, the emoji, then the rest', () => {
    expect(reports('你好👍世界')).toEqual([
      ['你好👍世界', false],
      ['👍', false],
      ['世界', false],
    ]);
  });

  it('reports a mention with its blank, flagged as a mention', () => {
    expect(reports('hi @Lily [赞]')).toEqual([
      ['hi ', false],
      ['@Lily ', true],
    ]);
  });

  it('splits a mention holding an emoji into pieces that keep the mention flag', () => {
    expect(reports('@Bo😀 ')).toEqual([
      ['@Bo😀 ', true],
      ['😀', true],
      [' ', true],
    ]);
  });

  it('makes nothing tappable without a handler', () => {
    const tree = new EmojiSpecialTextSpanBuilder({ atList: [lily] }).build('a😀 @Lily ');
    const taps = tree.children!.filter((s) => s.kind !== 'image' && s.onTap);
    expect(taps).toEqual([]);
  });
});

describe('the tree as text', () => {
  it('gives a single empty plain span for an empty text', () => {
    expect(new EmojiSpecialTextSpanBuilder().build('', grey)).toEqual({
      kind: 'text',
      text: '',
      style: grey,
    });
  });

  // Builds 400 texts of 0 to 19 pieces and compares the text of each tree with its input. This
  // covers mixes of half-open, nested and abandoned tokens that the tables above do not list.
  it('never loses, adds or reorders a unit of the text', () => {
    // The brackets, "@" and the blank open and close tokens at random. "抱抱" and "赞" are names in
    // the emoji table while a single "抱" is not, and the escaped entry is a thumb with a skin
    // tone, two code points in four units.
    const alphabet = [
      '[',
      ']',
      '@',
      ' ',
      'a',
      '抱',
      '抱抱',
      '赞',
      'Lily',
      '😀',
      '\u{1F44D}\u{1F3FD}',
      '\n',
    ];
    // A fixed seed with a simple arithmetic generator gives the same texts on every run, so a
    // failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    atList.push(lily);
    for (let n = 0; n < 400; n++) {
      let text = '';
      const len = next() % 20;
      for (let k = 0; k < len; k++) text += alphabet[next() % alphabet.length];
      // The empty handler makes the builder attach taps as well, so the text must also survive
      // when pieces are tappable.
      const tree = new EmojiSpecialTextSpanBuilder().build(text, grey, () => {});
      expect(spanToPlainText(tree)).toBe(text);
    }
  });

  it('places every picture and mention at the index of its token', () => {
    atList.push(lily);
    // The leading emoji takes two units, so the tokens start at 3, 6, 12 and 17. Counting
    // characters instead of units would put each of them one too low.
    const text = '😀a[赞]@Lily [抱抱]b @Lily ';
    const tree = new EmojiSpecialTextSpanBuilder().build(text);
    const special = tree.children!.filter((s): s is MentionSpan | ImageSpan => s.kind !== 'text');
    // Without this count the loop below would pass on a tree that recognised nothing.
    expect(special.length).toBe(4);
    for (const s of special) {
      expect(text.slice(s.start, s.start + s.actualText.length)).toBe(s.actualText);
    }
  });
});
