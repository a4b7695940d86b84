/*
 * Checks the geometry of rendered lists in the playground from bounding boxes instead of comparing
 * pictures. One test computes where the empty view's picture should sit and allows a few pixels of
 * error; the other sorts the mounted rows by index and checks that neighbours neither skip nor
 * overlap.
 */
import { expect, test } from './support/fixtures';
import { openDebugDemo, phoneFrame, pullToRefresh, shootPhone } from './support/playground';

// The default phone of the playground is 375 × 812.

test('the empty view of a list is centred in the list, lifted by half its bottom blank', async ({
  page,
}) => {
  const frame = await openDebugDemo(page, /下拉刷新列表/);
  await expect(frame.locator('[data-row]').first()).toBeVisible();
  // Ticked before the pull, since it shapes the answer to the next request.
  await frame.getByRole('checkbox', { name: '下次请求为空' }).check();
  await pullToRefresh(page, frame.locator('[data-refresh-list]'));
  const picture = frame.locator('[data-refresh-list] img[width="150"]');
  await expect(picture).toBeVisible();
  // Measured once the header has closed after its processed second.
  await expect(frame.locator('[data-refresh-list] [data-mode]')).toHaveAttribute(
    'data-mode',
    'inactive',
  );
  expect(await phoneFrame(page).boundingBox()).toMatchObject({ width: 375, height: 812 });

  const list = (await frame.locator('[data-refresh-list]').boundingBox())!;
  const pic = (await picture.boundingBox())!;
  const text = (await frame.getByText('暂时还没有内容').boundingBox())!;
  const blank = (await frame.getByTestId('common-error-bottom-space').boundingBox())!;
  expect(blank.height).toBe(260);
  // The column (picture, 16, text, 20, blank) is centred in the list.
  const column = 150 + 16 + text.height + 20 + blank.height;
  // 75 is half the picture's height, which gives its centre. With a list 600 high and a text 20
  // high the column is 466, so the centre is expected (600 - 466) / 2 + 75 = 142 below the list's
  // top.
  const intendedY = list.y + (list.height - column) / 2 + 75;
  expect(Math.abs(pic.y + pic.height / 2 - intendedY)).toBeLessThan(3);
  expect(Math.abs(pic.x + pic.width / 2 - (list.x + list.width / 2))).toBeLessThan(3);
  await shootPhone(page, 'list-empty-view');
});

test('rows that measure taller than their estimate leave no row unplaced over the first ones', async ({
  page,
}) => {
  const frame = await openDebugDemo(page, /评论列表/);
  const rows = frame
    .getByTestId('comment-panel')
    .locator('[data-refresh-list] > div > [data-index]');
  await expect(rows.first()).toBeVisible();
  // Two animation frames give the list time to lay out again after its first rows appear, so
  // measured positions are checked rather than estimated ones.
  await rows
    .first()
    .evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  const boxes = await rows.evaluateAll((els) =>
    els
      .map((el) => ({
        index: Number(el.getAttribute('data-index')),
        ...el.getBoundingClientRect().toJSON(),
      }))
      .sort((a, b) => a.index - b.index),
  );
  expect(boxes.length).toBeGreaterThan(1);
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i].index, 'rows of one unbroken range').toBe(boxes[i - 1].index + 1);
    // One pixel of overlap is allowed for fractional heights.
    expect(
      boxes[i].top,
      `row ${boxes[i].index} below row ${boxes[i - 1].index}`,
    ).toBeGreaterThanOrEqual(boxes[i - 1].bottom - 1);
  }
});
