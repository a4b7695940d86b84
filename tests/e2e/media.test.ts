/*
 * Exercises the media strip, the feed video and the full-screen gallery with mouse, keyboard and
 * touch input, then reads the result from the DOM. Input is sent in coordinates of the outer page
 * while elements are inspected inside the phone's frame, so gestures start from points worked out
 * from the frame's bounding box. Before a gesture the gallery tests wait for the opened route to
 * settle, because a drag during the opening movement could meet a different layout. Zoom and
 * shrink are read from computed transforms.
 */
import { expect, test } from './support/fixtures';
import type { FrameLocator, Page } from '@playwright/test';
import {
  doubleTap,
  openMediaDemo,
  openRoute,
  phoneFrame,
  settled,
  shootPhone,
  touchGesture,
} from './support/playground';

// The media strip, the feed video player and the gallery against the playground.

/** Scrolls the demo so that `fraction` of the video cell shows at the bottom of the screen. */
async function showVideoFraction(frame: FrameLocator, fraction: number): Promise<void> {
  const cell = frame.locator('[data-demo-kind="video"] [role="listitem"]');
  await cell.evaluate((el, f) => {
    // Climbs to the nearest ancestor whose content is taller than its box; setting scrollTop on a
    // parent without overflow would do nothing.
    let scroller: HTMLElement | null = el.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight)
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scrolling parent');
    const rect = el.getBoundingClientRect();
    // Where the cell's top must end up. In a viewport 812 high, a cell 200 high with f = 0.6 gets
    // the target 692, which leaves 120 visible; if its top is at 900, the scroll grows by 208. A
    // negative f puts the cell wholly below the screen: -0.5 gives 912, 100 past the edge.
    const target = window.innerHeight - rect.height * f;
    scroller.scrollTop += rect.top - target;
  }, fraction);
}

const videoPaused = (frame: FrameLocator) =>
  frame.locator('[data-demo-kind="video"] video').evaluate((v: HTMLVideoElement) => v.paused);

/**
 * Moves in 15 steps so that the gallery can follow the drag between press and release; a dy of 300
 * becomes steps of 20. The button is released at the end, so callers see the outcome, not the held
 * state.
 */
async function longDrag(page: Page, dy: number): Promise<void> {
  const box = (await phoneFrame(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) await page.mouse.move(x, y + (dy * i) / 15);
  await page.mouse.up();
}

async function sideDrag(page: Page, dx: number): Promise<void> {
  const box = (await phoneFrame(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

test('a video cell plays above half visible and pauses below it', async ({ page }) => {
  const frame = await openMediaDemo(page);
  // 0.6 and 0.4 stand on either side of the half-visible threshold. Going back to 0.6 shows that
  // visibility alone resumes the video, without a tap.
  await showVideoFraction(frame, 0.6);
  const video = frame.locator('[data-demo-kind="video"] video');
  await expect(video).toHaveCount(1);
  await expect.poll(() => videoPaused(frame)).toBe(false);
  await expect(frame.locator('[data-demo-kind="video"]')).toContainText(/\d\d:\d\d/);
  await showVideoFraction(frame, 0.4);
  await expect.poll(() => videoPaused(frame)).toBe(true);
  await showVideoFraction(frame, 0.6);
  await expect.poll(() => videoPaused(frame)).toBe(false);
});

test('the spinner of a video still loading turns only while its cell is on screen', async ({
  page,
}) => {
  const frame = await openMediaDemo(page);
  const spinner = frame.locator('[data-demo-kind="video"] [role="progressbar"]');
  const playState = () => spinner.evaluate((el) => getComputedStyle(el).animationPlayState);
  // At 0.3 the cell is on screen but below the share that starts playback, while -0.5 moves it off
  // screen altogether.
  await showVideoFraction(frame, 0.3);
  await expect.poll(playState).toBe('running');
  await showVideoFraction(frame, -0.5);
  await expect.poll(playState).toBe('paused');
  await showVideoFraction(frame, 0.3);
  await expect.poll(playState).toBe('running');
});

test('screenshots of the strip: one picture, several, a live photo, a video', async ({ page }) => {
  const frame = await openMediaDemo(page);
  for (const kind of ['one', 'several', 'live', 'video']) {
    const section = frame.locator(`[data-demo-kind="${kind}"]`);
    await section.scrollIntoViewIfNeeded();
    await expect(section.locator('img[data-state="loaded"]').first()).toBeVisible();
    await shootPhone(page, `media-strip-${kind}`);
  }
  // A loaded picture's box drops its placeholder colour, so transparent parts show through.
  const loaded = await frame
    .locator('[data-demo-kind="one"] img[data-state="loaded"]')
    .first()
    .elementHandle();
  // Goes through an element handle because the locator selects on data-state="loaded" and would
  // stop matching this picture once the state is changed by hand below.
  const boxColour = () =>
    loaded!.evaluate((img) => getComputedStyle(img.parentElement!).backgroundColor);
  expect(await boxColour()).toBe('rgba(0, 0, 0, 0)');
  await loaded!.evaluate((img) => (img.dataset.state = 'loading'));
  expect(await boxColour()).toBe('rgb(242, 242, 242)');
  // Cells that all fit leave the strip still; more than fit make it scroll.
  await expect(frame.locator('[data-demo-kind="one"] [data-scrollable]')).toHaveAttribute(
    'data-scrollable',
    'false',
  );
  const invite = frame.locator('[data-demo-kind="invite"] [data-scrollable]');
  await invite.scrollIntoViewIfNeeded();
  await expect(invite).toHaveAttribute('data-scrollable', 'true');
  await invite.evaluate((el) => el.scrollBy(60, 0));
  await expect.poll(() => invite.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});

test('the gallery opens on the tapped picture, zooms on double tap and closes on a long drag', async ({
  page,
}) => {
  const frame = await openMediaDemo(page);
  const cell = frame.locator('[data-demo-kind="several"] [role="listitem"]').nth(1);
  // Read before the click, to compare with the picture the gallery opens on.
  const tapped = await cell.locator('img').getAttribute('src');
  await cell.click();
  const counter = frame.getByTestId('gallery-counter');
  await expect(counter).toHaveText(/^\d+ \/ \d+$/);
  const page1 = Number((await counter.textContent())!.split(' / ')[0]);
  // The strip's second picture, wherever it sits in the post's whole media list.
  const shown = frame.getByRole('img', { name: `第 ${page1} 张图片` });
  await expect(shown).toHaveAttribute('src', tapped!);
  await expect(shown).toHaveAttribute('data-state', 'loaded');
  await settled(frame, 'imageGallery');
  await shootPhone(page, 'media-gallery');

  // Double tap: from fitted to covering, and back.
  const scaleOf = () =>
    shown.evaluate(
      (img) =>
        new DOMMatrix(getComputedStyle(img.closest('.react-transform-component')!).transform).a,
    );
  const box = (await phoneFrame(page).boundingBox())!;
  // Two clicks in quick succession at one point make the double tap.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The covering scale of this picture on this screen, from fitted.
  const cover = await shown.evaluate((img: HTMLImageElement) => {
    const body = img.closest('[data-testid="gallery-body"]')!;
    const sx = body.clientWidth / img.naturalWidth;
    const sy = body.clientHeight / img.naturalHeight;
    // Fitted uses the smaller ratio and covering the larger, and the transform is 1 when fitted,
    // so the expected zoom is their quotient. A 1500 × 1000 picture in a 375 × 812 body gives 0.25
    // and 0.812, so about 3.25.
    return Math.max(sx, sy) / Math.min(sx, sy);
  });
  // With a picture of nearly the screen's shape both scales would be close to 1, and the zoom
  // check below would prove little.
  expect(cover).toBeGreaterThan(1.1);
  await expect.poll(scaleOf).toBeCloseTo(cover, 2);
  await shootPhone(page, 'media-gallery-zoomed');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(scaleOf).toBeCloseTo(1, 2);

  // A sideways drag turns the page, a keyboard arrow turns it back.
  const before = await counter.textContent();
  // Turns to a neighbour that exists: from page 2 or later it drags right to the page before, from
  // page 1 left to the page after. The arrow key then goes the other way.
  await sideDrag(page, page1 > 1 ? 200 : -200);
  await expect(counter).not.toHaveText(before!);
  await page.keyboard.press(page1 > 1 ? 'ArrowRight' : 'ArrowLeft');
  await expect(counter).toHaveText(before!);

  // Keyboard pages; a short drag springs back, a long one closes.
  await page.keyboard.press('ArrowLeft');
  // The space and slash in the pattern keep page 1 from matching 10 or 12.
  await expect(counter).not.toHaveText(new RegExp(`^${page1} /`));
  await longDrag(page, 60);
  await expect(counter).toBeVisible();
  await longDrag(page, 300);
  await expect(frame.getByRole('dialog', { name: '图片浏览' })).toHaveCount(0);
});

test('the gallery keeps its bar below the top inset and, dragged down, shows no neighbour', async ({
  page,
}) => {
  const frame = await openMediaDemo(page);
  await frame.locator('[data-demo-kind="several"] [role="listitem"]').first().click();
  const counter = frame.getByTestId('gallery-counter');
  // There must be a second page, or the neighbour check further down would have nothing to find.
  await expect(counter).toHaveText(/^1 \/ [2-9]$/);
  await settled(frame, 'imageGallery');
  // The playground's phone has a 44 high notch area.
  const phone = (await phoneFrame(page).boundingBox())!;
  const back = (await frame.getByRole('button', { name: '返回' }).boundingBox())!;
  expect(back.y - phone.y).toBeGreaterThanOrEqual(44);

  // Held 90 down (short of closing), the shrunk page leaves black beside it, not page 2.
  const x = phone.x + phone.width / 2;
  const y = phone.y + phone.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 9);
  const slideAtRightEdge = () =>
    frame.locator('body').evaluate(() => {
      // Probes a point 4 px inside the right edge at mid height. A hit outside the slides and no
      // hit at all both end as null, so a label means that a slide covers the point.
      const hit = document.elementFromPoint(window.innerWidth - 4, window.innerHeight / 2);
      return hit?.closest('[aria-roledescription="图片"]')?.getAttribute('aria-label') ?? null;
    });
  // Waits until the body has shrunk below 0.95 before probing, since at full size page 1 itself
  // could reach the edge. The mouse is still down, because letting go would end the shrink.
  await expect
    .poll(() =>
      frame
        .getByTestId('gallery-body')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a),
    )
    .toBeLessThan(0.95);
  expect(await slideAtRightEdge()).toBeNull();
  await page.mouse.up();
  await expect(counter).toHaveText(/^1 \//);
});

test("leaving the media demo keeps the host's own Cache Storage", async ({ page }) => {
  const frame = await openMediaDemo(page);
  const cacheKeys = () => frame.locator('body').evaluate(() => caches.keys());
  await frame.locator('body').evaluate(async () => {
    // The entry goes into a cache that the module did not create but can reach, so that deleting
    // caches by more than the module's own names would show.
    await (await caches.open('host-app-cache')).put('/host-entry', new Response('kept'));
  });
  await frame.locator('[data-demo-kind="video"] [role="listitem"]').scrollIntoViewIfNeeded();
  await expect(frame.locator('[data-demo-kind="video"] video')).toHaveCount(1);
  await page.getByRole('button', { name: '返回', exact: true }).first().click();
  await expect(frame.locator('[data-demo-kind="one"]')).toHaveCount(0);
  await expect.poll(cacheKeys).toContain('host-app-cache');
});

test('the video-utility demo shows the player with its seek bar', async ({ page }) => {
  const frame = await openRoute(page, 'debug', { data: '' });
  await frame.getByRole('button', { name: '视频工具' }).click();
  const state = frame.getByTestId('video-state');
  await expect(state.locator('[data-field="时长"]')).toContainText('00:02');
  await expect(state.locator('[data-field="尺寸"]')).toContainText(/\d+ × \d+/);
  // It loads once more than half of it is on screen.
  await frame.getByTestId('player-with-progress').scrollIntoViewIfNeeded();
  const seek = frame.getByTestId('player-with-progress').getByRole('slider', { name: '播放进度' });
  await expect(seek).toBeVisible();
  await shootPhone(page, 'media-video-utils');
});

test('Escape closes the gallery', async ({ page }) => {
  const frame = await openMediaDemo(page);
  await frame.locator('[data-demo-kind="one"] [role="listitem"]').click();
  // A single picture still gets a counter; waiting for it makes sure the gallery is open before
  // the key is pressed.
  await expect(frame.getByTestId('gallery-counter')).toHaveText(/^1 \/ 1$/);
  await page.keyboard.press('Escape');
  await expect(frame.getByRole('dialog', { name: '图片浏览' })).toHaveCount(0);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('the gallery by touch: swipe pages, pinch zooms, a long swipe down closes', async ({
    page,
  }) => {
    const frame = await openMediaDemo(page);
    await frame.locator('[data-demo-kind="several"] [role="listitem"]').first().click();
    const counter = frame.getByTestId('gallery-counter');
    await expect(counter).toHaveText(/^\d+ \/ \d+$/);
    await settled(frame, 'imageGallery');
    const before = (await counter.textContent())!;
    const box = (await phoneFrame(page).boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const [k, n] = before.split(' / ').map(Number);
    // With "1 / 4", k is below n, so the swipe goes left to page 2; on the last page it goes right
    // instead.
    await touchGesture(page, [{ x: cx, y: cy, dx: k < n ? -200 : 200, dy: 0 }]);
    await expect(counter).not.toHaveText(before);

    const page2 = Number((await counter.textContent())!.split(' / ')[0]);
    const shown = frame.getByRole('img', { name: `第 ${page2} 张图片` });
    await expect(shown).toHaveAttribute('data-state', 'loaded');
    const scale = () =>
      shown.evaluate(
        (img) =>
          new DOMMatrix(getComputedStyle(img.closest('.react-transform-component')!).transform).a,
      );
    // Two fingers start 60 apart and end 240 apart, a spread of four times. The check asks for
    // more than 1.2, so it does not depend on the exact zoom that results.
    await touchGesture(page, [
      { x: cx - 30, y: cy, dx: -90, dy: 0 },
      { x: cx + 30, y: cy, dx: 90, dy: 0 },
    ]);
    await expect.poll(scale).toBeGreaterThan(1.2);
    // Back to fitted with a double tap, then a long swipe down closes.
    await doubleTap(page, cx, cy);
    // The picture must be back at its fitted scale before the swipe, as a drag on a zoomed picture
    // could pan it instead of closing the gallery.
    await expect.poll(scale).toBeCloseTo(1, 2);
    await touchGesture(page, [{ x: cx, y: cy - 100, dx: 0, dy: 300 }]);
    await expect(frame.getByRole('dialog', { name: '图片浏览' })).toHaveCount(0);
  });
});
