/*
 * Exercises feed cards inside the phone frame: liking, fonts, pictures for viewing, and content
 * that tries to break out of its card. The like tests read the button's state first and expect the
 * opposite after a tap, so they do not depend on whether the post was already liked. Requests are
 * counted alongside, which ties what the button shows to what was sent to the server.
 */
import { expect, test } from './support/fixtures';
import type { FrameLocator, Locator } from '@playwright/test';
import {
  countOf,
  countRequests,
  openRoute,
  contentSettled,
  shootPhone,
} from './support/playground';

// The feed card against the playground: likes reach the stand-in server and persist.

const firstCard = (frame: FrameLocator): Locator =>
  frame.getByRole('feed').locator('article').first();

const likeOf = (card: Locator) => card.getByRole('button', { name: '点赞' });

test('a like plays its animation and the count follows the server after a reload', async ({
  page,
}) => {
  // Counting starts before the route opens, so that no request slips by; likes() reads the current
  // total.
  const likes = countRequests(page, '/tindra/feed/like');
  const frame = await openRoute(page, 'feedListIViewed');
  const card = firstCard(frame);
  await expect(card).toBeVisible();
  // The id is kept so that the same post can be found after the reload, wherever it then stands in
  // the list.
  const id = await card.locator('[data-feed-id]').first().getAttribute('data-feed-id');
  const like = likeOf(card);
  const wasPressed = (await like.getAttribute('aria-pressed')) === 'true';
  const before = await countOf(like);

  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', String(!wasPressed));
  // The animation belongs to liking only. If the post was liked at the start, this tap removed the
  // like and there is no canvas to wait for.
  if (!wasPressed) {
    // The selection animation draws on a canvas, then the liked picture returns.
    await expect(like.locator('canvas')).toBeAttached();
    await expect(like.locator('img')).toBeVisible({ timeout: 5000 });
  }
  expect(likes()).toBe(1);
  const after = await countOf(like);
  // Only a change is required, because the tap may have raised the count or lowered it.
  expect(after).not.toBe(before);

  await page.reload();
  // The reload discards what the page held in memory, so the state and count seen now have to come
  // from the server.
  const again = await openRoute(page, 'feedListIViewed');
  const same = again.locator(`article:has([data-feed-id="${id}"])`);
  await expect(likeOf(same)).toHaveAttribute('aria-pressed', String(!wasPressed));
  await expect(likeOf(same)).toHaveAccessibleDescription(after);
});

test('a like whose animation file fails still leaves a working button', async ({ page }) => {
  // Installed before the route opens, so every request for an animation file fails from the start.
  await page.route('**/*.svga', (route) => route.abort());
  const likes = countRequests(page, '/tindra/feed/like');
  const frame = await openRoute(page, 'feedListIViewed');
  const card = frame.getByRole('feed').locator('article').nth(1);
  const like = likeOf(card);
  await like.scrollIntoViewIfNeeded();
  const wasPressed = (await like.getAttribute('aria-pressed')) === 'true';
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', String(!wasPressed));
  // With no animation to play, the button still has to end up showing its picture and not stay
  // blank.
  await expect(like.locator('img')).toBeVisible();
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', String(wasPressed));
  // The second tap undoes the first and both reach the server, so a failed animation must not
  // leave the button locked.
  expect(likes()).toBe(2);
});

test('counts and names draw in Montserrat at their own weights', async ({ page }) => {
  const frame = await openRoute(page, 'feedListIViewed');
  await expect(firstCard(frame)).toBeVisible();
  // A weight without its own face would borrow the nearest one (semibold) instead.
  const loaded = () =>
    frame
      .locator('body')
      .evaluate(() =>
        [...document.fonts]
          .filter((f) => f.family.includes('Montserrat') && f.status === 'loaded')
          .map((f) => f.weight),
      );
  // Browsers load a face only once some text needs it, so a loaded 400 and 700 shows that both
  // weights are in use. Other loaded weights are allowed, and polling covers the download time.
  await expect.poll(loaded).toEqual(expect.arrayContaining(['400', '700']));
});

test('cards of every kind, for a person to look at', async ({ page }) => {
  const frame = await openRoute(page, 'feedListIViewed');
  await expect(firstCard(frame)).toBeVisible();
  const scroller = frame.locator('[data-refresh-list]');
  for (let i = 0; i < 4; i++) {
    // The content has to settle before each picture, because the scroll at the end of the previous
    // round may bring in new cards.
    await contentSettled(frame);
    await shootPhone(page, `feed-card-${i}`);
    // Moves by nine tenths of the visible height, so neighbouring pictures overlap: with 600
    // visible, the step is 540 and 60 is seen twice.
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.9));
  }
  // The "more" sheet of a post by someone else.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const more = frame.getByRole('button', { name: '更多' }).first();
  await more.click();
  await expect(frame.getByText('举报动态')).toBeVisible();
  await shootPhone(page, 'feed-card-sheet');
});

test('the creator tag keeps its 28 × 28 inside its button', async ({ page }) => {
  const frame = await openRoute(page, 'homeFeedList');
  const creator = frame.getByRole('button', { name: '创作者' }).first();
  await expect(creator).toBeVisible();
  // Only the size is compared; toMatchObject ignores the box's position.
  expect(await creator.locator('img').boundingBox()).toMatchObject({ width: 28, height: 28 });
});

test('hostile content stays inside its card', async ({ page }) => {
  const frame = await openRoute(page, 'debug');
  await frame.getByText('动态卡片').click();
  const feed = frame.getByRole('feed', { name: '动态卡片' });
  const hostile = feed.locator('article').filter({ hasText: '恶意内容' });
  await expect(hostile).toBeVisible();
  // scrollWidth grows past clientWidth when something sticks out sideways, so comparing the two
  // reveals overflow even if it is clipped from view.
  const box = await hostile.evaluate((el) => ({
    width: el.scrollWidth,
    client: el.clientWidth,
    height: el.getBoundingClientRect().height,
  }));
  expect(box.width).toBeLessThanOrEqual(box.client);
  expect(box.height).toBeLessThan(400);
  // A right-to-left override in the intro stays in its own line's isolate.
  const isolate = await hostile
    .locator('bdi', { hasText: '反向覆盖' })
    .evaluate((el) => getComputedStyle(el).unicodeBidi);
  expect(isolate).toBe('isolate');
  // A script address never becomes a picture.
  expect(await hostile.locator('img[src^="javascript:"]').count()).toBe(0);
  await hostile.scrollIntoViewIfNeeded();
  await shootPhone(page, 'feed-card-hostile');
  await frame.getByRole('region', { name: '深色底栏' }).scrollIntoViewIfNeeded();
  await shootPhone(page, 'feed-card-dark-bar');
});
