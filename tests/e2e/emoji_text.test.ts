/*
 * Measures how text with emoji and mentions is laid out in the demo: folding to three lines, the
 * vertical place of pictures, and nicks that turn into links. Tests fill the demo's text field and
 * then inspect its samples, one that can fold and one that shows the full text. layout does the
 * measuring in the browser and returns plain numbers relative to the text box, so a page that is
 * still sliding does not disturb them.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from './support/fixtures';
import { openDebugDemo } from './support/playground';

// The EmojiText demo of the debug page, inside the playground's phone frame.
async function openDemo(page: Page): Promise<FrameLocator> {
  const frame = await openDebugDemo(page, /表情与@文本/);
  await expect(frame.getByLabel('文本')).toBeVisible();
  return frame;
}

/**
 * Numbers are in CSS pixels. more and less are undefined when their label is not in the sample,
 * which is how the tests tell the folded state from the open one.
 */
interface Layout {
  width: number;
  height: number;
  lineHeight: number;
  /** Visible lines of text (the label aside). */
  lines: number;
  /** The "...展开" label, relative to the text box. */
  more?: { left: number; right: number; top: number; bottom: number };
  /** Top of "收起", relative to the bottom of the text box. */
  less?: number;
}

/** Measures a sample at one instant, relative to its text box (the page may still slide in). */
function layout(sample: Locator): Promise<Layout> {
  // Everything is read in a single evaluate call. With separate calls the page could move between
  // two rectangles and the differences would be wrong.
  return sample.evaluate((section) => {
    const el = section.querySelector<HTMLElement>('[data-part="text"]')!;
    const box = el.getBoundingClientRect();
    // One entry per line: a line split into several text nodes gives several rectangles with the
    // same rounded top, and the set merges them.
    const tops = new Set<number>();
    const range = document.createRange();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The label is laid over the text, so its own rectangle could otherwise be counted as a
      // line.
      if (node.parentElement?.closest('[data-part="more"]')) continue;
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        // Clipped lines still have rectangles, so those ending below the box are left out. With a
        // line height of 20 and a box of 60, the fourth line ends at 80 and is not counted. The
        // half pixel allows for fractional positions.
        if (r.width > 0 && r.bottom <= box.bottom + 0.5) tops.add(Math.round(r.top - box.top));
      }
    }
    // Takes the first element whose whole text equals the label, so a parent that also holds other
    // text does not match. Without a match it gives undefined, and the label's measure stays
    // undefined too.
    const find = (text: string) =>
      [...section.querySelectorAll('span, div')].find((n) => n.textContent === text);
    const more = find('...展开')?.getBoundingClientRect();
    const less = find('收起')?.getBoundingClientRect();
    return {
      width: box.width,
      height: box.height,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
      lines: tops.size,
      more: more && {
        left: more.left - box.left,
        right: more.right - box.left,
        top: more.top - box.top,
        bottom: more.bottom - box.top,
      },
      less: less && less.top - box.bottom,
    };
  });
}

/**
 * Each entry builds five lines in its own way: by line breaks, or by length alone. With 20
 * characters to a line the second gives 83, four full lines and three characters on the fifth.
 */
const fiveLines: [string, (perLine: number) => string][] = [
  ['separate lines', () => '第一行\n第二行\n第三行\n第四行\n第五行'],
  ['one wrapping paragraph', (perLine) => '长'.repeat(perLine * 4 + 3)],
];

for (const [name, make] of fiveLines) {
  test(`a five-line text (${name}) shows three lines and "...展开", then all of it and "收起"`, async ({
    page,
  }) => {
    const frame = await openDemo(page);
    const sample = frame.getByLabel('可展开');
    // The width is divided by 15 for each character and rounded down: a box of 330 gives 22 per
    // line, so the wrapping text has 91 characters.
    await frame.getByLabel('文本').fill(make(Math.floor((await layout(sample)).width / 15)));
    // Confirms on the unfolded sample that the text really takes five lines. Otherwise the folding
    // checks below would prove little.
    expect((await layout(frame.getByLabel('全文'))).lines).toBe(5);

    await expect(sample.getByText('...展开')).toBeVisible();
    const collapsed = await layout(sample);
    expect(collapsed.lines).toBe(3);
    expect(collapsed.height).toBeCloseTo(3 * collapsed.lineHeight, 0);
    // At the right end of the third line.
    const more = collapsed.more!;
    expect(more.right).toBeCloseTo(collapsed.width, 0);
    // The third line starts two line heights down, so this bound and the next keep the label
    // within that line, with one pixel of tolerance.
    expect(more.top).toBeGreaterThanOrEqual(2 * collapsed.lineHeight - 1);
    expect(more.bottom).toBeLessThanOrEqual(collapsed.height + 1);
    expect(collapsed.less).toBeUndefined();

    await sample.getByText('...展开').click();
    await expect(sample.getByText('收起')).toBeVisible();
    const expanded = await layout(sample);
    expect(expanded.lines).toBe(5);
    expect(expanded.more).toBeUndefined();
    // Measured from the bottom of the text box, so zero or more means the label sits below the
    // text and does not cover it.
    expect(expanded.less).toBeGreaterThanOrEqual(-0.5);

    await sample.getByText('收起').click();
    await expect(sample.getByText('...展开')).toBeVisible();
    expect((await layout(sample)).lines).toBe(3);
  });
}

test('a text that fits shows no "...展开"', async ({ page }) => {
  const frame = await openDemo(page);
  await frame.getByLabel('文本').fill('一行[赞]\n两行');
  const sample = frame.getByLabel('可展开');
  await expect(sample.getByRole('img', { name: '[赞]' })).toBeVisible();
  await expect(sample.getByText('...展开')).toHaveCount(0);
  await expect(sample.getByText('收起')).toHaveCount(0);
});

test('emoji pictures sit in the middle of their line, like the text', async ({ page }, info) => {
  const frame = await openDemo(page);
  await frame.getByLabel('文本').fill('你好[抱抱]啊 @Lily 一起[赞][爱心]吧');
  const sample = frame.getByLabel('全文');
  const pictures = sample.getByRole('img');
  await expect(pictures).toHaveCount(3);
  // Each picture against the text character next to it, in the frame's coordinates.
  const pairs = await sample.locator('[data-part="text"]').evaluate((el) => {
    const middle = (r: DOMRect) => r.top + r.height / 2;
    // Steps over siblings that are not text, such as a second picture directly beside the first,
    // and gives null when no text is left on that side.
    const sibling = (n: Node | null, step: (n: Node) => Node | null) => {
      while (n && n.nodeType !== Node.TEXT_NODE) n = step(n);
      return n as Text | null;
    };
    return [...el.querySelectorAll('img')].map((img) => {
      const range = document.createRange();
      const before = sibling(img.previousSibling, (n) => n.previousSibling);
      if (before) {
        // Only the last character is selected. A range over the whole node could span several
        // lines, and its middle would then say nothing about the picture's line.
        range.setStart(before, before.length - 1);
        range.setEnd(before, before.length);
      } else {
        // Reached when nothing but pictures stands before this one; the first character after it
        // serves instead.
        const after = sibling(img.nextSibling, (n) => n.nextSibling)!;
        range.setStart(after, 0);
        range.setEnd(after, 1);
      }
      const p = img.getBoundingClientRect();
      return { width: p.width, picture: middle(p), text: middle(range.getBoundingClientRect()) };
    });
  });
  for (const { width, picture, text } of pairs) {
    expect(width).toBeCloseTo(25, 1);
    // Middles are compared instead of edges because the picture and the character differ in
    // height.
    expect(Math.abs(picture - text)).toBeLessThanOrEqual(3);
  }
  await info.attach('emoji-line', {
    body: await sample.screenshot(),
    contentType: 'image/png',
  });
});

test('a nick added to the mention list becomes a mention that opens the profile', async ({
  page,
}) => {
  const frame = await openDemo(page);
  await frame.getByLabel('文本').fill('你好 @路人 再见');
  const sample = frame.getByLabel('可展开');
  const mention = () => sample.getByText('@路人');
  await expect(mention()).not.toHaveCSS('color', 'rgb(244, 70, 122)');
  await frame.getByLabel('昵称').fill('路人');
  await frame.getByLabel('用户 id').fill('1003');
  await frame.getByRole('button', { name: '添加' }).click();
  await expect(mention()).toHaveCSS('color', 'rgb(244, 70, 122)');
  await mention().click();
  // The log belongs to the playground around the phone, so it is looked up on the page and not in
  // the frame. The opened link carries the id entered above.
  await page.getByRole('tab', { name: /链接/ }).click();
  await expect(page.getByRole('tabpanel', { name: '链接' })).toContainText(
    'velmora://profile?id=1003',
  );
});
