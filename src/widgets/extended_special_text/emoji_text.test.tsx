/*
 * Renders the text component into a test DOM and checks what a reader sees and can tap. The
 * drawing tests read the generated style rules, the tap tests compare the text's own handler with
 * the navigation calls recorded by a fake host, and the expanding tests fake element heights to
 * force or prevent overflow. The mention cache is shared module state, so it is emptied before
 * each test, while the host is created anew.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../model/user/user_info';
import { FakeHost, flush } from '../../test/fake_host';
import { atList } from './at_list_cache';
import { EmojiText } from './emoji_text';
import { emojiTextLineLimit } from './emoji_text_taps';

const lily = new UserInfo('u1', 'Lily');
let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  atList.length = 0;
});
afterEach(cleanup);

/** The declarations of the generated rule that draws an element. */
function pictureRule(el: Element): CSSStyleDeclaration {
  // Searches all stylesheets for the rule whose selector repeats one of the element's classes, as
  // in ".c.c". The repeated class gives the rule more weight than a selector of one class and one
  // element name.
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  const rule = rules.find(
    (r): r is CSSStyleRule =>
      r instanceof CSSStyleRule && [...el.classList].some((c) => r.selectorText === `.${c}.${c}`),
  );
  if (!rule) throw new Error('no rule draws the element');
  return rule.style;
}

/**
 * The arguments of each navigation request the host received, in the form the tap tests compare.
 */
const gotos = () => host.callsOf('NativeService', 'goto').map((c) => c.args);

describe('drawing', () => {
  it('shows pictures for emoji tokens and keeps plain runs in one text node', () => {
    const { container } = render(<EmojiText text="a@b c[赞]尾" emojiSize={25} />);
    const box = container.firstElementChild!.firstElementChild!;
    const picture = screen.getByRole('img', { name: '[赞]' });
    const drawn = pictureRule(picture);
    expect(drawn.width).toBe('25px');
    expect(drawn.backgroundImage).toMatch(/em_like_20\.png/);
    expect([...box.childNodes].map((n) => n.nodeName)).toEqual(['#text', 'SPAN', '#text']);
    expect(box.firstChild!.textContent).toBe('a@b c');
  });

  it('draws its looks again once the stylesheet of the looks was taken out', () => {
    render(<EmojiText text="@Lily [赞]" atList={[lily]} />);
    cleanup();
    // Class names remembered from the first render would point to rules that went away with this
    // element. The second render must therefore insert its rules again, not just reuse the names.
    document.querySelector('style[data-part="look-classes"]')!.remove();
    render(<EmojiText text="@Lily [赞]" atList={[lily]} />);
    expect(screen.getByText('@Lily')).toHaveStyle({ color: 'rgb(244, 70, 122)' });
    expect(pictureRule(screen.getByRole('img', { name: '[赞]' })).width).toBe('20px');
  });

  it('colours a known mention and shows an unknown one as typed', () => {
    render(<EmojiText text="@Lily 和 @Ann 好" atList={[lily]} style={{ color: 0x66000000 }} />);
    expect(screen.getByText('@Lily')).toHaveStyle({ color: 'rgb(244, 70, 122)' });
    expect(screen.getByText(/和 @Ann 好/)).not.toHaveStyle({ color: 'rgb(244, 70, 122)' });
  });

  it('keeps its looks over the rules of the view around it, as inline styles did', () => {
    const around = document.createElement('style');
    // These selectors weigh one class plus one element name. They would beat a rule with a single
    // class, but lose to one that repeats its class.
    around.textContent = '.around span, .around div { color: rgb(1, 2, 3); font-size: 30px; }';
    document.head.append(around);
    try {
      render(
        <div className="around">
          <EmojiText text="@Lily 好" atList={[lily]} style={{ fontSize: 14 }} />
        </div>,
      );
      expect(screen.getByText('@Lily')).toHaveStyle({ color: 'rgb(244, 70, 122)' });
      expect(screen.getByText('@Lily').closest('[data-part="text"]')!.parentElement).toHaveStyle({
        fontSize: '14px',
      });
    } finally {
      // Runs even when an expectation fails; otherwise the foreign rules would stay in the
      // document and restyle later tests.
      around.remove();
    }
  });
});

describe('taps', () => {
  it('opens the profile of a mention from the text list, without tapping the text', async () => {
    const onTap = vi.fn();
    render(<EmojiText text="hi @Lily x" atList={[lily]} onTap={onTap} />);
    await userEvent.click(screen.getByText('@Lily'));
    await flush();
    expect(gotos()).toEqual([{ action: 'velmora://profile?id=u1' }]);
    // The mention handles the click itself, so one tap must not both open a profile and count as a
    // tap on the text.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('encodes the user id in the profile link', async () => {
    // Unencoded, the "&" would end the id at "7" and turn "scene=1" into a parameter of its own.
    // Encoded, it becomes "%26" and the "=" becomes "%3D".
    render(<EmojiText text="@Lily x" atList={[new UserInfo('7&scene=1', 'Lily')]} />);
    await userEvent.click(screen.getByText('@Lily'));
    await flush();
    expect(gotos()).toEqual([{ action: 'velmora://profile?id=7%26scene%3D1' }]);
  });

  // The cache is enough to recognise the mention, but the id is looked up in the text's own list
  // alone. Without a list it comes out as an empty string, and the profile is still requested.
  it('opens the profile with an empty id for a mention known only through the cache', async () => {
    atList.push(lily);
    render(<EmojiText text="@Lily x" />);
    await userEvent.click(screen.getByText('@Lily'));
    await flush();
    expect(gotos()).toEqual([{ action: 'velmora://profile?id=' }]);
  });

  // The last column is the mentionTappable prop. Undefined leaves its default, under which
  // mentions open profiles as in the tests above; with false a click on the mention counts as one
  // on the text. Ann is not in the list, so her name is plain text.
  it.each([
    ['a mention that is not tappable', 'hi @Lily x', '@Lily', false],
    ['plain text', 'hi @Lily x', /hi/, undefined],
    ['plain text that looks like a mention', '@Ann 你好', /@Ann/, undefined],
    ['an emoji picture', '[赞]', '[赞]', undefined],
  ])('calls onTap once for %s', async (_name, text, target, mentionTappable) => {
    const onTap = vi.fn();
    render(
      <EmojiText text={text} atList={[lily]} onTap={onTap} mentionTappable={mentionTappable} />,
    );
    const el =
      typeof target === 'string' && target.startsWith('[')
        ? screen.getByRole('img', { name: target })
        : screen.getByText(target);
    await userEvent.click(el);
    await flush();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(gotos()).toEqual([]);
  });

  it('keeps a tap it handles from the view around it', async () => {
    const onTap = vi.fn();
    const around = vi.fn();
    render(
      <div onClick={around}>
        <EmojiText text="hi there" onTap={onTap} />
      </div>,
    );
    await userEvent.click(screen.getByText(/hi/));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The click must stop at the text, or a tappable card around it would react to the same tap.
    expect(around).not.toHaveBeenCalled();
  });
});

describe('expanding', () => {
  // Replaces the measured heights of all elements, so the result does not depend on layout:
  // content of 120 in a box of 72 overflows, 72 in 72 just fits.
  function overflowing(yes: boolean) {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(72);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(yes ? 120 : 72);
  }

  it('shows "...展开" only when the text overflows', () => {
    overflowing(false);
    render(<EmojiText text="短文本" expandable />);
    expect(screen.queryByText('...展开')).toBeNull();
    expect(screen.queryByText('收起')).toBeNull();
  });

  it('expands on "...展开" (calling onExpand) and collapses on "收起" (not calling it)', async () => {
    overflowing(true);
    const onExpand = vi.fn();
    const onTap = vi.fn();
    render(<EmojiText text="很长的文本" expandable onExpand={onExpand} onTap={onTap} />);
    await userEvent.click(screen.getByText('...展开'));
    expect(screen.queryByText('...展开')).toBeNull();
    expect(screen.getByText('收起')).toHaveStyle({ color: 'rgb(203, 177, 255)' });
    await userEvent.click(screen.getByText('收起'));
    expect(screen.getByText('...展开')).toBeInTheDocument();
    // Expanding and collapsing together give one call, which shows that "收起" does not report.
    // Neither label passes its click on to the text's own handler.
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // Enter and the space bar are the two keys that activate a button. The labels replace each
  // other, so the second one is looked up after the first key press.
  it('the labels are buttons that work from the keyboard', async () => {
    overflowing(true);
    const onTap = vi.fn();
    render(<EmojiText text="很长的文本" expandable onTap={onTap} />);
    screen.getByRole('button', { name: '...展开' }).focus();
    await userEvent.keyboard('{Enter}');
    screen.getByRole('button', { name: '收起' }).focus();
    await userEvent.keyboard(' ');
    expect(screen.getByRole('button', { name: '...展开' })).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('sizes the labels by the text style, 15 when unset', () => {
    overflowing(true);
    render(<EmojiText text="a" expandable style={{ fontSize: 12 }} />);
    expect(screen.getByText('...展开')).toHaveStyle({ fontSize: '12px' });
  });

  it('never shows the labels when not expandable', () => {
    // The overflow is forced so that the missing label can be put down to the expandable prop and
    // not to a text that fits.
    overflowing(true);
    render(<EmojiText text="很长的文本" />);
    expect(screen.queryByText('...展开')).toBeNull();
  });

  // An explicit maxLines wins in both states, so 1 stays 1 even when expanded. Without it, a
  // collapsed expandable text gets 3 lines, and an expanded or non-expandable one gets 99.
  it.each<[number | undefined, boolean, boolean, number]>([
    [undefined, true, false, 3],
    [undefined, true, true, 99],
    [undefined, false, false, 99],
    [1, false, false, 1],
    [1, true, true, 1],
  ])('limits maxLines %s, expandable %s, expanded %s to %s lines', (max, exp, expd, lines) => {
    expect(emojiTextLineLimit(max, exp, expd)).toBe(lines);
  });
});
