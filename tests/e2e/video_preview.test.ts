import { expect, test } from './support/fixtures';
import type { FrameLocator, Page } from '@playwright/test';
import {
  backSwipe,
  countOf,
  countRequests,
  openMediaDemo,
  openRoute,
  phoneFrame,
  setKeyboard,
  settled,
  shootPhone,
} from './support/playground';

// The video preview page against the playground: a demo post's video, played full screen.

/** Opens the preview from the media demo's video cell; returns the module frame. */
async function openPreview(page: Page): Promise<FrameLocator> {
  const frame = await openMediaDemo(page);
  await frame.locator('[data-demo-kind="video"]').getByRole('listitem').first().click();
  await expect(frame.getByTestId('video-preview')).toBeVisible();
  await settled(frame, 'videoPreview');
  return frame;
}

const video = (frame: FrameLocator) => frame.getByTestId('video-preview').locator('video');
const videoState = (frame: FrameLocator) =>
  video(frame).evaluate((v: HTMLVideoElement) => ({
    paused: v.paused,
    time: v.currentTime,
    duration: v.duration,
  }));

/** Waits until the video plays and its time moves on. */
async function expectPlaying(frame: FrameLocator): Promise<void> {
  const start = (await videoState(frame)).time;
  await expect.poll(async () => (await videoState(frame)).paused).toBe(false);
  await expect.poll(async () => (await videoState(frame)).time).not.toBe(start);
}

test('the preview plays, pauses on a tap, seeks and loops its video', async ({ page }) => {
  const frame = await openPreview(page);
  const player = frame.getByTestId('video-preview').locator('[data-video-state]');
  await expect(player).toHaveAttribute('data-video-state', 'playing');
  await expectPlaying(frame);
  await expect(frame.getByTestId('video-preview')).toContainText(/00:0\d.*00:02/);
  await shootPhone(page, 'video-preview-playing');

  // A tap pauses and shows the play mark; the video stands still.
  await player.click();
  await expect(player).toHaveAttribute('data-video-state', 'paused');
  await expect(frame.getByRole('button', { name: '播放' })).toBeVisible();
  const stopped = (await videoState(frame)).time;
  // Standing still has no event: a fixed window over the browser's playback clock, which moves
  // a playing video's time on at least every 250 ms.
  await page.waitForTimeout(300);
  expect((await videoState(frame)).paused).toBe(true);
  expect((await videoState(frame)).time).toBe(stopped);
  await shootPhone(page, 'video-preview-paused');

  // Seeking the paused video jumps there and plays. The click lands well away from where it
  // stopped: a click on the thumb itself moves nothing.
  const seek = frame.getByRole('slider', { name: '播放进度' });
  const box = (await seek.boundingBox())!;
  const { time, duration } = await videoState(frame);
  const to = time < duration / 2 ? 0.75 : 0.25;
  await page.mouse.click(box.x + box.width * to, box.y + box.height / 2);
  await expect(player).toHaveAttribute('data-video-state', 'playing');
  await expectPlaying(frame);

  // It loops: the time comes back to the start while it keeps playing.
  let sawEnd = false;
  await expect
    .poll(
      async () => {
        const s = await videoState(frame);
        if (s.time > s.duration * 0.7) sawEnd = true;
        return sawEnd && s.time < s.duration * 0.5 && !s.paused;
      },
      { timeout: 10_000, intervals: [50] },
    )
    .toBe(true);
});

test('the background pauses the preview and the foreground resumes it', async ({ page }) => {
  const frame = await openPreview(page);
  await expectPlaying(frame);
  await page.getByRole('button', { name: '进入后台' }).click();
  await expect.poll(async () => (await videoState(frame)).paused).toBe(true);
  await page.getByRole('button', { name: '回到前台' }).click();
  await expectPlaying(frame);

  // Paused by the user, it stays paused when the application comes back.
  await frame.getByTestId('video-preview').locator('[data-video-state]').click();
  await page.getByRole('button', { name: '进入后台' }).click();
  await page.getByRole('button', { name: '回到前台' }).click();
  // A resume would come with the foreground message; that it does not come has no event, so a
  // fixed window longer than the 250 ms the browser takes at most to report playback.
  await page.waitForTimeout(300);
  expect((await videoState(frame)).paused).toBe(true);
  await expect(frame.getByRole('button', { name: '播放' })).toBeVisible();

  // With the comment panel open above the page the background still pauses the video.
  await frame.getByRole('button', { name: '播放' }).click();
  await expectPlaying(frame);
  await frame.getByTestId('video-preview').getByRole('button', { name: /评论/ }).click();
  await expect(frame.getByTestId('comment-list-pop-view')).toBeVisible();
  await page.getByRole('button', { name: '进入后台' }).click();
  await expect.poll(async () => (await videoState(frame)).paused).toBe(true);
  await page.getByRole('button', { name: '回到前台' }).click();
  await expectPlaying(frame);
});

test('the bar likes the post, "more" opens the host panel, back closes', async ({ page }) => {
  const likes = countRequests(page, '/tindra/feed/like');
  const frame = await openPreview(page);
  const like = frame.getByTestId('video-preview').getByRole('button', { name: /点赞/ });
  const before = Number((await countOf(like)).match(/\d+/)?.[0] ?? 0);
  await like.click();
  await expect.poll(likes).toBe(1);
  await expect(like).toHaveAccessibleDescription(String(before + 1));

  await frame.getByRole('button', { name: '更多' }).click();
  const panel = page.getByRole('dialog', { name: '原生页面 localFeedMoreDlg' });
  const args = JSON.parse((await panel.getByLabel('页面参数').textContent()) ?? '{}') as {
    feedDetail: string;
  };
  const shown = JSON.parse(args.feedDetail) as { source: { contentData: { likeCount: number } } };
  // The panel gets the post as it is now, with the like just made.
  expect(shown.source.contentData.likeCount).toBe(before + 1);
  await panel.getByRole('button', { name: '关闭' }).click();

  await frame.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByTestId('video-preview')).toHaveCount(0);
});

test('from the preview a comment with an emoji and a mention is published, shown and kept', async ({
  page,
}) => {
  const frame = await openPreview(page);
  const preview = frame.getByTestId('video-preview');
  const commentButton = preview.getByRole('button', { name: /评论/ });
  const before = Number((await countOf(commentButton)).match(/\d+/)?.[0] ?? 0);

  await preview.getByRole('button', { name: '说点什么吧~' }).click();
  const field = frame.getByTestId('extended-text-field');
  await expect(field).toBeFocused();
  // The host's keyboard comes up; its control took the focus, so the field takes it back.
  await setKeyboard(page, 300);
  await field.click();
  await expect(field).toBeFocused();
  await page.keyboard.type('好喜欢');
  await frame.getByRole('button', { name: '抱抱' }).last().click();
  await expect(field.locator('img[data-token="[抱抱]"]')).toHaveCount(1);
  await page.keyboard.type('@苏');
  const strip = frame.getByTestId('at-strip');
  await strip.getByRole('button', { name: '苏晚晴' }).click();
  await expect(field.locator('[data-mention]')).toHaveText('@苏晚晴 ');
  await shootPhone(page, 'video-preview-composer');

  await frame.getByRole('button', { name: '发送', exact: true }).click();
  await expect(page.getByText('评论成功', { exact: true })).toBeVisible();
  await setKeyboard(page, 0);
  // The bar's count follows the new comment.
  await expect(commentButton).toHaveAccessibleDescription(String(before + 1));

  await commentButton.click();
  const panel = frame.getByTestId('comment-list-pop-view');
  const row = panel.getByTestId('comment-row').first();
  await expect(row).toContainText('好喜欢');
  await expect(row).toContainText('@苏晚晴');
  await expect(row.getByRole('img', { name: '[抱抱]' })).toBeVisible();
  await shootPhone(page, 'video-preview-panel');

  await page.reload();
  const again = await openPreview(page);
  await again.getByTestId('video-preview').getByRole('button', { name: /评论/ }).click();
  const kept = again.getByTestId('comment-list-pop-view').getByTestId('comment-row').first();
  await expect(kept).toContainText('好喜欢');
  await expect(kept).toContainText('@苏晚晴');
});

test('opened by the host without a post in hand, the page says so and closes on back', async ({
  page,
}) => {
  const frame = await openRoute(page, 'videoPreview', { feedId: 'p1001' });
  const preview = frame.getByTestId('video-preview');
  await expect(preview.getByRole('alert')).toHaveText('视频不存在或已删除');
  await expect(preview.getByRole('button', { name: '更多' })).toHaveCount(0);
  await shootPhone(page, 'video-preview-missing');
  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toHaveCount(0);
});

test('a back swipe from the left edge closes the preview', async ({ page }) => {
  const frame = await openPreview(page);
  await expectPlaying(frame);
  await backSwipe(page);
  await expect(frame.getByTestId('video-preview')).toHaveCount(0);
});

test('until the video is ready the cover shows with a spinner', async ({ page }) => {
  const frame = await openMediaDemo(page);
  // The preview's video is held back until the test lets it through.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/demo/videos/*.mp4', async (route) => {
    await held;
    await route.continue();
  });
  await frame.locator('[data-demo-kind="video"]').getByRole('listitem').first().click();
  const preview = frame.getByTestId('video-preview');
  await expect(preview.locator('[data-video-state="loading"]')).toBeVisible();
  await expect(preview.getByRole('progressbar', { name: '视频加载中' })).toBeVisible();
  await expect(preview.locator('[data-video-state="loading"] img')).toHaveCount(1);
  // The spinner turns for ever, so the page is in place once its left edge meets the phone's.
  const phoneX = (await phoneFrame(page).boundingBox())!.x;
  await expect.poll(async () => Math.round((await preview.boundingBox())!.x - phoneX)).toBe(0);
  await shootPhone(page, 'video-preview-loading');
  release();
  await expect(preview.locator('[data-video-state="playing"]')).toBeVisible();
  await expectPlaying(frame);
});
