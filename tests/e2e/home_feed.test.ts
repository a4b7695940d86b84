import { expect, test, type FrameLocator, type Page } from './support/fixtures';
import {
  countRequests,
  sendHostEvent,
  openRoute,
  contentSettled,
  scrollUntil,
  shootPhone,
  swipeAcross,
  touchGesture,
} from './support/playground';

// The home page against the playground: two feed tabs under one bar, with banners and topic
// blocks among the posts.

const tab = (frame: FrameLocator, i: number) => frame.locator(`[data-tab-index="${i}"]`);
const list = (frame: FrameLocator, i: number) => tab(frame, i).locator('[data-refresh-list]');

async function openHome(page: Page): Promise<FrameLocator> {
  const frame = await openRoute(page, 'homeFeedList');
  await expect(tab(frame, 0).locator('article').first()).toBeVisible();
  return frame;
}

/** Tracking entries of the host's log whose text holds every one of `parts`. */
async function trackedCount(page: Page, ...parts: string[]): Promise<number> {
  const log = page.getByRole('region', { name: '日志' });
  await log.getByRole('tab', { name: /埋点/ }).click();
  let items = log.getByRole('tabpanel', { name: '埋点' }).locator('li');
  for (const p of parts) items = items.filter({ hasText: p });
  return items.count();
}

test('swiping to the follow tab tracks one page_view when it settles, and loads the follow feed', async ({
  page,
}) => {
  const recommend = countRequests(page, '/tindra/feed/recommend');
  const frame = await openHome(page);
  expect(recommend()).toBe(1);
  await expect(frame.getByRole('tab', { name: 'Velmora' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shootPhone(page, 'home-recommend');
  expect(await trackedCount(page, 'page_view', '关注')).toBe(0);

  // Held mid-way, both titles are between their sizes; let go short of half, it springs back.
  const box = (await tab(frame, 0).boundingBox())!;
  await page.mouse.move(box.x + 300, box.y + 300);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 300 - i * 18, box.y + 300);
  await shootPhone(page, 'home-mid-swipe');
  const size = (name: string) =>
    frame.getByRole('tab', { name }).locator('[data-font-size]').getAttribute('data-font-size');
  expect(Number(await size('Velmora'))).toBeGreaterThan(18);
  expect(Number(await size('Velmora'))).toBeLessThan(20);
  // Held still longer than the 80 ms after which the drag counts as resting, the release is no
  // fling: a fixed pause, since holding still is what the product measures here.
  await page.waitForTimeout(200);
  await page.mouse.up();
  await expect(frame.getByRole('tab', { name: 'Velmora' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => size('Velmora')).toBe('20');
  expect(await trackedCount(page, 'page_view', '关注')).toBe(0);

  await swipeAcross(page, tab(frame, 0), -240);
  await expect(frame.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab(frame, 1).locator('article').first()).toBeVisible();
  await expect.poll(() => trackedCount(page, 'page_view', '关注')).toBe(1);
  // The follow title rests large and shifted 28 to the left.
  const followTitle = frame.getByRole('tab', { name: '关注' }).locator('[data-font-size]');
  await expect(followTitle).toHaveAttribute('data-font-size', '20');
  await expect(followTitle).toHaveAttribute('data-shift', '-28');
  expect(recommend()).toBe(2);
  // No second page_view once the tab rests: nothing to wait for but time, so a fixed window
  // longer than a whole tab animation (300 ms), the span in which a tick could track again.
  await page.waitForTimeout(500);
  expect(await trackedCount(page, 'page_view', '关注')).toBe(1);
  await shootPhone(page, 'home-follow');

  // A short drag springs back without turning the page.
  await swipeAcross(page, tab(frame, 1), 60);
  await expect(frame.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
});

test('each tab keeps its scroll position across switches, and scrolling gives the bar its shadow', async ({
  page,
}) => {
  const frame = await openHome(page);
  const bar = frame.locator('header[data-shadow]');
  await expect(bar).toHaveAttribute('data-shadow', 'false');
  await frame.getByRole('tab', { name: '关注' }).click();
  await expect(tab(frame, 1).locator('article').first()).toBeVisible();
  await list(frame, 1).evaluate((el) => el.scrollTo(0, 900));
  await expect(bar).toHaveAttribute('data-shadow', 'true');
  const before = await list(frame, 1).evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(800);

  // A finger swipes back to the recommend tab.
  const box = (await tab(frame, 1).boundingBox())!;
  await touchGesture(page, [{ x: box.x + 80, y: box.y + 300, dx: 240, dy: 4 }]);
  await expect(frame.getByRole('tab', { name: 'Velmora' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await list(frame, 0).evaluate((el) => el.scrollTo(0, 400));
  await frame.getByRole('tab', { name: '关注' }).click();
  await expect(frame.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
  expect(await list(frame, 1).evaluate((el) => el.scrollTop)).toBe(before);
  await frame.getByRole('tab', { name: 'Velmora' }).click();
  expect(await list(frame, 0).evaluate((el) => el.scrollTop)).toBe(400);
});

test('banners and topic blocks of every kind show among the posts and track their taps', async ({
  page,
}) => {
  const frame = await openHome(page);
  const scroller = list(frame, 0);
  for (const [name, selector] of [
    ['banner-image', '[data-banner-kind="image"]'],
    ['topic-text', '[data-topic-kind="text"]'],
    ['banner-rich', '[data-banner-kind="rich"]'],
    ['topic-image', '[data-topic-kind="image"]'],
  ] as const) {
    const card = tab(frame, 0).locator(selector);
    await scrollUntil(scroller, card);
    await expect(card.first()).toBeInViewport();
    await contentSettled(frame);
    await shootPhone(page, `home-card-${name}`);
  }
  await expect.poll(() => trackedCount(page, 'view_banner')).toBeGreaterThan(0);
  await expect.poll(() => trackedCount(page, 'show_feed_topic')).toBeGreaterThan(0);

  await tab(frame, 0)
    .locator('[data-topic-kind="image"]')
    .first()
    .click({ position: { x: 200, y: 30 } });
  await expect.poll(() => trackedCount(page, 'click_feed_topic', '图片')).toBe(1);
});

test('a rich banner without title and text keeps the 12 under its hot line', async ({ page }) => {
  const frame = await openHome(page);
  const card = tab(frame, 0).locator('[data-feed-id="b7003"]');
  await scrollUntil(list(frame, 0), card);
  // The column (taller than the avatar) ends 12 under "热门活动"; the row's 16 follow.
  const gap = await card.evaluate((el) => {
    const hot = el.querySelector('img[width="20"]')!.parentElement!.getBoundingClientRect();
    return el.querySelector('[role="list"]')!.getBoundingClientRect().top - hot.bottom;
  });
  expect(gap).toBeCloseTo(28, 0);
});

test('the host switches tabs by event and the home feed logs exposure and reads', async ({
  page,
}) => {
  const frame = await openHome(page);
  await expect.poll(() => trackedCount(page, 'feed_exposure')).toBeGreaterThan(0);
  await expect.poll(() => trackedCount(page, 'read_content'), { timeout: 8000 }).toBeGreaterThan(0);
  await sendHostEvent(page, 'feedPageChangeEvent', { index: 1 });
  await expect(frame.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
  await sendHostEvent(page, 'feedPageChangeEvent', { index: 5 });
  await expect(frame.getByRole('tab', { name: 'Velmora' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('with less motion asked for, a tab tap switches without the slide and still tracks its page', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const frame = await openHome(page);
  const follow = frame.getByRole('tab', { name: '关注' });
  // Every frame, the title sizes as drawn: a slide would pass through sizes between 18 and 20.
  await frame.locator('body').evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenSizes: string[] }).seenSizes = seen;
    const sample = () => {
      for (const el of document.querySelectorAll('[role="tab"] [data-font-size]'))
        seen.push(el.getAttribute('data-font-size') ?? '');
      requestAnimationFrame(sample);
    };
    sample();
  });
  await follow.click();
  await expect(follow).toHaveAttribute('aria-selected', 'true');
  await expect(follow.locator('[data-font-size]')).toHaveAttribute('data-font-size', '20');
  await expect.poll(() => trackedCount(page, 'page_view', '关注')).toBe(1);
  const sizes = await frame
    .locator('body')
    .evaluate(() => (window as unknown as { seenSizes: string[] }).seenSizes);
  expect(sizes.length).toBeGreaterThan(0);
  expect(sizes.filter((s) => s !== '18' && s !== '20')).toEqual([]);
  // The follow list, built by the switch, leaves the tracking of its page to the switch.
  expect(await trackedCount(page, 'page_view', '关注')).toBe(1);
});
