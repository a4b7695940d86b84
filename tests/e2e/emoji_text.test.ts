import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';

// The EmojiText demo of the debug page, inside the playground's phone frame.
async function openDemo(page: Page): Promise<FrameLocator> {
  await page.goto('/');
  await page.getByLabel('路由').selectOption('debug');
  await page.getByRole('button', { name: '打开页面' }).click();
  const frame = page.frameLocator('iframe[title="module"]');
  await frame.getByText('表情与@文本').click();
  await expect(frame.getByLabel('文本')).toBeVisible();
  return frame;
}

/** The text box of a sample (the element that is clamped), its line height and page box. */
async function textBox(sample: Locator) {
  const box = sample.locator('[data-part="text"]');
  const lineHeight = await box.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  return { box, lineHeight, rect: (await box.boundingBox())! };
}

/** Top of every visible line of the text box: distinct tops of its text (the label aside). */
function visibleLineTops(box: Locator): Promise<number[]> {
  return box.evaluate((el) => {
    const limit = el.getBoundingClientRect();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const tops = new Set<number>();
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('[data-part="more"]')) continue;
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width > 0 && r.bottom <= limit.bottom + 0.5) tops.add(Math.round(r.top - limit.top));
      }
    }
    return [...tops].sort((a, b) => a - b);
  });
}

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
    const perLine = Math.floor((await textBox(sample)).rect.width / 15);
    await frame.getByLabel('文本').fill(make(perLine));
    expect(await visibleLineTops((await textBox(frame.getByLabel('全文'))).box)).toHaveLength(5);
    const { box, lineHeight, rect } = await textBox(sample);

    expect(await visibleLineTops(box)).toHaveLength(3);
    expect(rect.height).toBeCloseTo(3 * lineHeight, 0);
    const more = sample.getByText('...展开');
    await expect(more).toBeVisible();
    const label = (await more.boundingBox())!;
    // Right end of the third line.
    expect(label.x + label.width).toBeCloseTo(rect.x + rect.width, 0);
    expect(label.y).toBeGreaterThanOrEqual(rect.y + 2 * lineHeight - 1);
    expect(label.y + label.height).toBeLessThanOrEqual(rect.y + rect.height + 1);

    await more.click();
    await expect(more).toHaveCount(0);
    const less = sample.getByText('收起');
    await expect(less).toBeVisible();
    const open = await textBox(sample);
    expect(await visibleLineTops(open.box)).toHaveLength(5);
    expect((await less.boundingBox())!.y).toBeGreaterThanOrEqual(
      open.rect.y + open.rect.height - 1,
    );

    await less.click();
    await expect(sample.getByText('...展开')).toBeVisible();
    expect(await visibleLineTops(box)).toHaveLength(3);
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
    const sibling = (n: Node | null, step: (n: Node) => Node | null) => {
      while (n && n.nodeType !== Node.TEXT_NODE) n = step(n);
      return n as Text | null;
    };
    return [...el.querySelectorAll('img')].map((img) => {
      const range = document.createRange();
      const before = sibling(img.previousSibling, (n) => n.previousSibling);
      if (before) {
        range.setStart(before, before.length - 1);
        range.setEnd(before, before.length);
      } else {
        const after = sibling(img.nextSibling, (n) => n.nextSibling)!;
        range.setStart(after, 0);
        range.setEnd(after, 1);
      }
      const p = img.getBoundingClientRect();
      return { width: p.width, picture: middle(p), text: middle(range.getBoundingClientRect()) };
    });
  });
  for (const { width, picture, text } of pairs) {
    expect(width).toBe(25);
    expect(Math.abs(picture - text)).toBeLessThanOrEqual(3);
  }
  await info.attach('emoji-line', {
    body: await sample.screenshot(),
    contentType: 'image/png',
  });
});
