/*
 * Plays out actions in the feed whose effects reach beyond the place they were made: a like
 * carried to another tab, a collect and a comment copy during which the host's toast fails, and a
 * video that stops while its preview is open. The like and collect tests read the starting state
 * and expect its opposite, so they work whichever way the data begins. The two toast tests gather
 * uncaught page errors and require that none occurred.
 */
import { expect, test, type FrameLocator, type Locator } from './support/fixtures';
import {
  countOf,
  failOperation,
  openRoute,
  scrollUntil,
  settled,
  shootPhone,
} from './support/playground';

// Journeys across the feed lists: what one list changes shows in the others.

const tab = (frame: FrameLocator, i: number) => frame.locator(`[data-tab-index="${i}"]`);
const list = (frame: FrameLocator, i: number) => tab(frame, i).locator('[data-refresh-list]');
/**
 * The id sits on an element inside the article, so `:has` is used to get from it to the whole
 * card, where the buttons are.
 */
const cardOf = (scope: Locator, id: string) =>
  scope.locator(`article:has([data-feed-id="${id}"])`).first();
const likeOf = (card: Locator) => card.getByRole('button', { name: '点赞' });

test('a like on the follow tab shows on the recommend tab, where the post was loaded but not yet drawn', async ({
  page,
}) => {
  const frame = await openRoute(page, 'homeFeedList');
  await expect(tab(frame, 0).locator('article').first()).toBeVisible();
  await frame.getByRole('tab', { name: '关注' }).click();
  await expect(tab(frame, 1).locator('article').first()).toBeVisible();

  // A post of the follow feed that the recommend tab holds further down.
  const id = 'p1007';
  await scrollUntil(list(frame, 1), tab(frame, 1).locator(`[data-feed-id="${id}"]`));
  const followed = cardOf(tab(frame, 1), id);
  // Read and not assumed: if the post is already liked, `was` is true, the tap takes the like
  // away, and both tabs must then show "false".
  const was = (await likeOf(followed).getAttribute('aria-pressed')) === 'true';
  await likeOf(followed).click();
  await expect(likeOf(followed)).toHaveAttribute('aria-pressed', String(!was));
  // Taken only after the pressed state has flipped, so this is the count that includes the tap.
  // The other tab must show the same figure, not merely the same pressed state.
  const count = await countOf(likeOf(followed));

  await frame.getByRole('tab', { name: 'Velmora' }).click();
  await scrollUntil(list(frame, 0), tab(frame, 0).locator(`[data-feed-id="${id}"]`));
  const recommended = cardOf(tab(frame, 0), id);
  await expect(likeOf(recommended)).toHaveAttribute('aria-pressed', String(!was));
  await expect(likeOf(recommended)).toHaveAccessibleDescription(count);
  await shootPhone(page, 'journey-feed-like-across-tabs');
});

test('collecting from the "more" sheet while the host fails its toast still collects, without an uncaught error', async ({
  page,
}) => {
  const uncaught: string[] = [];
  // Registered before the route opens, so errors thrown while the page loads are caught as well.
  page.on('pageerror', (e) => uncaught.push(e.message));
  const frame = await openRoute(page, 'homeFeedList');
  await expect(tab(frame, 0).locator('article').first()).toBeVisible();
  await failOperation(page, 'NativeService.showToast');
  // Not every article need have a "更多" button, so the cards are filtered before the first one is
  // picked.
  const card = tab(frame, 0)
    .locator('article')
    .filter({ has: frame.getByRole('button', { name: '更多' }) })
    .first();
  await card.getByRole('button', { name: '更多' }).click();
  // The label names the action on offer, so "取消收藏" means the post is already collected. The
  // pattern takes either wording because the tap swaps them.
  const entry = frame.getByRole('button', { name: /^(收藏动态|取消收藏)$/ });
  const was = (await entry.textContent()) === '取消收藏';
  await entry.click();
  // The sheet must be gone before it is opened again, or the check below could read the entry of
  // the old one.
  await expect(frame.locator('[data-route="normalActionSheet"]')).toHaveCount(0);
  await card.getByRole('button', { name: '更多' }).click();
  await expect(entry).toHaveText(was ? '收藏动态' : '取消收藏');
  expect(uncaught).toEqual([]);
});

test('copying a comment while the host fails its toast leaves no uncaught error', async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (e) => uncaught.push(e.message));
  const frame = await openRoute(page, 'debug');
  await frame.getByText('评论列表', { exact: true }).click();
  const row = frame.getByTestId('comment-panel').getByTestId('comment-row').first();
  await expect(row).toBeVisible();
  await failOperation(page, 'NativeService.showToast');
  await row.click({ button: 'right' });
  await frame.getByRole('button', { name: '复制评论' }).click();
  await expect(frame.getByRole('button', { name: '复制评论' })).toHaveCount(0);
  // The toast's failure comes back a moment after the tap; an error it threw would land within
  // that round trip. That none lands has no event to wait for: a fixed window.
  await page.waitForTimeout(200);
  expect(uncaught).toEqual([]);
});

test('a feed video holds still under the video preview and plays again on return', async ({
  page,
}) => {
  const frame = await openRoute(page, 'homeFeedList');
  await expect(tab(frame, 0).locator('article').first()).toBeVisible();
  const cell = tab(frame, 0).getByRole('listitem', { name: '播放视频' });
  await scrollUntil(list(frame, 0), cell);
  const feedVideo = tab(frame, 0).locator('video').first();
  // Reads the media element's own state. It is polled at each use because playback starts and
  // stops some time after the action that causes it.
  const paused = () => feedVideo.evaluate((v: HTMLVideoElement) => v.paused);
  // Playback has to be seen first; a video that never started would also count as paused under the
  // preview.
  await expect.poll(paused).toBe(false);

  await cell.first().click();
  await expect(frame.getByTestId('video-preview')).toBeVisible();
  await settled(frame, 'videoPreview');
  await expect.poll(paused).toBe(true);

  await frame.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByTestId('video-preview')).toHaveCount(0);
  await expect.poll(paused).toBe(false);
});
