import { expect, test } from './support/fixtures';
import { openRoute } from './support/playground';

// The media strip inside real feed cards: its insets, the space between cells and the gaps
// that separate it from the topic above and the action bar below.

test('cards leave 16 around the strip, inset it 65 and 16, and keep 6 between cells', async ({
  page,
}) => {
  const frame = await openRoute(page, 'feedListICollect');
  const feed = frame.getByRole('feed');
  await expect(feed.locator('[data-media-kind]').first()).toBeVisible();
  const cards = await feed.locator('article').evaluateAll((articles) =>
    articles
      .filter((a) => a.querySelector('[data-media-kind]'))
      .map((a) => {
        const cells = [...a.querySelectorAll('[data-media-kind]')].map((c) =>
          c.getBoundingClientRect(),
        );
        const strip = a.querySelector('[data-media-kind]')!.parentElement!;
        const s = strip.getBoundingClientRect();
        const topic = a.querySelector('button[class*="_topic_"]')?.getBoundingClientRect();
        const bar = a.querySelector('button[aria-label="点赞"]')!.closest('div[class*="bar"]')!;
        const cardLeft = a.getBoundingClientRect().left;
        return {
          firstCellLeft: cells[0].left - cardLeft,
          // Only a strip wider than the screen shows its end inset, once scrolled to the end.
          endInset:
            strip.scrollWidth > strip.clientWidth
              ? strip.scrollWidth - (cells.at(-1)!.right - cells[0].left) - 65
              : 16,
          between: cells.slice(1).map((c, i) => c.left - cells[i].right),
          stripHeight: s.height,
          cellHeight: cells[0].height,
          aboveGap: topic ? s.top - topic.bottom : 16,
          belowGap: bar.getBoundingClientRect().top - s.bottom,
        };
      }),
  );
  expect(cards.length).toBeGreaterThan(0);
  for (const c of cards) {
    expect(c.firstCellLeft).toBeCloseTo(65, 0);
    expect(c.endInset).toBeCloseTo(16, 0);
    for (const b of c.between) expect(b).toBeCloseTo(6, 0);
    expect(c.stripHeight).toBeCloseTo(c.cellHeight, 0);
    expect(c.aboveGap).toBeCloseTo(16, 0);
    // The gap of 16 under the strip, then the action bar's own 16 above its row.
    expect(c.belowGap).toBeCloseTo(32, 0);
  }
});
