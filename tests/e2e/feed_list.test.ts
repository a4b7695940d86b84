/*
 * Follows feed lists through loading, pulling to refresh, paging to the end, host events and
 * tracking logs. The list itself is driven inside the phone frame, while events are sent and logs
 * read in the playground page around it. Request counts separate the phases of the liked list: one
 * after opening, two after the pull, more once further pages were fetched.
 */
import { expect, test } from './support/fixtures';
import { countRequests, openRoute, stepUntil } from './support/playground';

// The feed lists against the playground: a fresh database per run.

test('the liked list loads, pulls to refresh with the header animation, and loads to its end', async ({
  page,
}) => {
  const likes = countRequests(page, '/tindra/feed/likeList');
  const frame = await openRoute(page, 'feedListILike');
  await expect(frame.getByRole('heading', { name: '我喜欢' })).toBeVisible();
  const feed = frame.getByRole('feed', { name: '我喜欢' });
  await expect(feed.locator('article').first()).toBeVisible();
  expect(likes()).toBe(1);

  // Pull with the pointer: drag frames follow the pull, refresh frames run after release.
  const box = (await feed.boundingBox())!;
  // The mouse works in page coordinates, and boundingBox gives them even for an element inside a
  // frame.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Twenty steps of 15 pull the list down by 300 in all. The button stays down, so the header must
  // still show its drag frames.
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, box.y + 40 + i * 15);
  const frameImg = frame.locator('img[data-frame]');
  await expect(frameImg).toHaveAttribute(
    'data-frame',
    /refresh_header\/drag\/refresh_header_idle_\d+\.png$/,
  );
  await page.mouse.up();
  await expect(frameImg).toHaveAttribute(
    'data-frame',
    /refresh_header\/refresh\/refresh_header_loading_\d+\.png$/,
  );
  // Releasing the pull sends exactly one more request after the initial load.
  await expect.poll(likes).toBe(2);
  // The header stays open for its processed second, then closes.
  await expect(frame.locator('[data-mode]').first()).toHaveAttribute('data-mode', 'inactive', {
    timeout: 5000,
  });

  // Scroll to the end until the footer says there is nothing more.
  const noMore = frame.getByText('～ 已为你过滤被删除数据 ～');
  const scroller = frame.locator('[data-refresh-list]');
  // Each scroll can make the list fetch another page and grow, so one jump to the bottom is not
  // enough; the step repeats until the footer text is there.
  await stepUntil(
    () => noMore.isVisible(),
    () => scroller.evaluate((el) => el.scrollBy(0, el.clientHeight)),
  );
  // An element can count as visible while it is outside the viewport, so the list is scrolled to
  // its very end before the viewport check.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(noMore).toBeInViewport();
  expect(likes()).toBeGreaterThan(2);
  await page.screenshot({ path: 'test-results/feed-list-liked-end.png' });
});

test('a host event sent from the playground updates an entry’s counter', async ({ page }) => {
  const frame = await openRoute(page, 'feedListICollect');
  const first = frame.locator('article [data-feed-id]').first();
  await expect(first).toBeVisible();
  const id = (await first.getAttribute('data-feed-id'))!;
  // The event is chosen and its data filled in before sending. The data names the feed by the id
  // read from the card, so that this entry is the one to change.
  await page.getByRole('combobox', { name: '事件' }).selectOption('feedLikeCountChangeEvent');
  await page.getByLabel('事件数据').fill(JSON.stringify({ feedId: id, count: 4321 }));
  await page.getByRole('button', { name: '发送事件' }).click();
  // The card's like label reads thousands as "k", with "+" when not exact.
  const card = frame.locator(`article:has([data-feed-id="${id}"])`);
  // 4321 is four whole thousands with 321 left over, which gives "4k" and the "+".
  await expect(card.getByRole('button', { name: '点赞' })).toHaveAccessibleDescription('4k+');
});

test('the recently viewed list shows its header line', async ({ page }) => {
  const frame = await openRoute(page, 'feedListIViewed');
  await expect(frame.getByText('仅保留最近7天的浏览记录')).toBeVisible();
});

test('a recommend list logs exposure and read tracking in the playground', async ({ page }) => {
  const frame = await openRoute(page, 'debug');
  await frame.getByRole('button', { name: '推荐流 (velmora)' }).click();
  await expect(
    frame.getByRole('feed', { name: 'Velmora' }).locator('article').first(),
  ).toBeVisible();
  const log = page.getByRole('region', { name: '日志' });
  // Tracking entries are under their own tab of the log, so it has to be opened before its panel
  // can be read.
  await log.getByRole('tab', { name: /埋点/ }).click();
  const tracking = log.getByRole('tabpanel', { name: '埋点' });
  await expect(tracking).toContainText('feed_exposure');
  // Read tracking gets a longer wait of up to eight seconds, since it need not arrive together
  // with the exposure entry.
  await expect(tracking).toContainText('read_content', { timeout: 8000 });
});
