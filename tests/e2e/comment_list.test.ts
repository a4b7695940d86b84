/*
 * Drives the comment list through the debug route: paging, expanding replies, pinning, deleting,
 * the empty post and the mention strip. The helpers go from the panel to a block, which is one
 * comment with its replies, and on to single rows. Comments are followed by the id in their row's
 * attribute, because positions and link texts change while a test runs. The ids of the pinned and
 * the deleted comment pass from one test to the next through two module variables.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from './support/fixtures';
import {
  countRequests,
  launchRoute,
  openPlayground,
  shootPhone,
  wheelUntil,
} from './support/playground';

// The comment list of the busy demo post (45 comments, one with 14 replies, one pinned; the
// signed-in user wrote the post) against the stand-in server. The tests share one database and
// run in order: pinning and deleting are checked again after a reload.
test.describe.configure({ mode: 'serial' });
test.use({ freshDatabase: 'per file' });

/**
 * Returns once a first block is visible, so callers can read rows at once.
 */
async function openCommentDemo(page: Page): Promise<FrameLocator> {
  const module = await openPlayground(page);
  await launchRoute(page, 'debug');
  await module.getByText('评论列表', { exact: true }).click();
  await expect(module.getByTestId('comment-block').first()).toBeVisible();
  return module;
}

const panel = (m: FrameLocator) => m.getByTestId('comment-panel');
const blocks = (m: FrameLocator) => panel(m).getByTestId('comment-block');
/**
 * The comment's own row comes first in its block and the replies follow, so index 0 is the parent
 * and reply n is at index n.
 */
const parentRow = (block: Locator) => block.getByTestId('comment-row').first();
const idOf = (row: Locator) => row.getAttribute('data-comment-id');

/** Holds the mouse on a row until the sheet is up, as a long press does. */
async function longPress(page: Page, module: FrameLocator, row: Locator): Promise<Locator> {
  // Pressed near the left edge of the row's meta part, away from the middle of the row.
  const box = (await row.locator('[class*="meta"]').boundingBox())!;
  await page.mouse.move(box.x + 4, box.y + box.height / 2);
  await page.mouse.down();
  const sheet = module.getByRole('dialog');
  await expect(sheet).toBeVisible();
  // Let go only after the sheet is visible, so the press lasts as long as the sheet needs, without
  // a fixed delay.
  await page.mouse.up();
  return sheet;
}

/** Scrolls the list down until `target` is on screen. */
async function scrollUntil(page: Page, module: FrameLocator, target: Locator): Promise<void> {
  // Waits for the target to exist, not to be visible: a loaded row can still lie outside the
  // screen, and the last step brings it in.
  await wheelUntil(page, panel(module), async () => (await target.count()) > 0);
  await expect(target).toHaveCount(1);
  await target.scrollIntoViewIfNeeded();
}

/**
 * Written by the pinning test and read by the reload test, which therefore cannot run alone.
 */
let pinnedId: string | null = null;
let deletedId: string | null = null;

test('pages to the end of the comments', async ({ page }) => {
  // Counting starts before the list opens, so the first page is included in the 3 expected below.
  const pages = countRequests(page, '/tindra/feed/comment/list');
  const module = await openCommentDemo(page);
  await expect(parentRow(blocks(module).first())).toContainText('置顶');
  await shootPhone(page, 'comment-list-top');
  const end = panel(module).getByText('～ 到底啦 ～');
  await wheelUntil(page, panel(module), () => end.isVisible(), 1500);
  await expect(end).toBeVisible();
  // 45 comments: pages of 20, 20 and 5, and no request after the last.
  expect(pages()).toBe(3);
  await shootPhone(page, 'comment-list-end');
});

test('expands the replies page by page until none is left', async ({ page }) => {
  const module = await openCommentDemo(page);
  // 14 replies less the 2 that come with the list leave 12 in the link.
  const busy = blocks(module).filter({ hasText: '查看全部12条评论' });
  await scrollUntil(page, module, busy);
  // Held by its comment id: the link's text changes as replies load.
  const id = await idOf(parentRow(busy));
  // A locator is evaluated anew at each use, so `busy` would match nothing once its link text has
  // changed; the id stays the same.
  const block = blocks(module).filter({ has: module.locator(`[data-comment-id="${id}"]`) });
  await block.getByRole('button', { name: '查看全部12条评论' }).click();
  // The first page, from index 0, repeats the two replies that came with the list.
  await expect(block.getByRole('button', { name: '查看全部4条评论' })).toBeVisible();
  // The parent plus 10 replies. Had the 2 repeated ones been added again there would be 12, and
  // the link would not fit its remaining 4.
  await expect(block.getByTestId('comment-row')).toHaveCount(1 + 10);
  await block.getByRole('button', { name: '查看全部4条评论' }).click();
  await expect(block.getByTestId('comment-row')).toHaveCount(1 + 14);
  await expect(block.getByRole('button', { name: /查看全部/ })).toHaveCount(0);
  await shootPhone(page, 'comment-list-replies');
});

test('pins another comment after confirming, and deletes one without asking', async ({ page }) => {
  const module = await openCommentDemo(page);
  // The third block, since the first one holds the current pin.
  const target = parentRow(blocks(module).nth(2));
  pinnedId = await idOf(target);
  const sheet = await longPress(page, module, target);
  // An array checks the number of buttons and their order as well as their texts.
  await expect(sheet.getByRole('button')).toHaveText([
    '置顶评论',
    '复制评论',
    '举报评论',
    '删除评论',
    '取消',
  ]);
  await shootPhone(page, 'comment-sheet');
  // Chosen by keyboard here, so the sheet's buttons must also take focus and react to Enter.
  await sheet.getByRole('button', { name: '置顶评论' }).focus();
  await page.keyboard.press('Enter');
  // The action sheet has the dialog role too, so the question's text picks out the confirmation.
  const dialog = module.getByRole('dialog').filter({ hasText: '确认置顶该评论吗？' });
  await expect(dialog).toContainText('当前已有置顶评论，继续置顶会替换当前评论哦~');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => idOf(parentRow(blocks(module).first()))).toBe(pinnedId);
  await expect(parentRow(blocks(module).first())).toContainText('置顶');
  // The old pin has to lose its mark, as a post keeps one pinned comment at a time.
  await expect(parentRow(blocks(module).nth(1))).not.toContainText('置顶');

  const victim = parentRow(blocks(module).nth(1));
  // Read before the deletion, because afterwards the same position belongs to another comment.
  deletedId = await idOf(victim);
  const sheet2 = await longPress(page, module, victim);
  await sheet2.getByRole('button', { name: '删除评论' }).click();
  await expect(panel(module).locator(`[data-comment-id="${deletedId}"]`)).toHaveCount(0);
  await shootPhone(page, 'comment-list-after-pin-delete');
});

test('the pin and the deletion survive a reload', async ({ page }) => {
  // Fails at once when the pinning test has left no id, instead of comparing against null.
  expect(pinnedId).not.toBeNull();
  const module = await openCommentDemo(page);
  await expect.poll(() => idOf(parentRow(blocks(module).first()))).toBe(pinnedId);
  await expect(parentRow(blocks(module).first())).toContainText('置顶');
  await expect(panel(module).locator(`[data-comment-id="${deletedId}"]`)).toHaveCount(0);
});

test('a post without comments invites the first one', async ({ page }) => {
  const module = await openCommentDemo(page);
  await module.getByRole('button', { name: '没有评论' }).click();
  await expect(panel(module).getByText('来发出第一条评论吧')).toBeVisible();
  await shootPhone(page, 'comment-list-empty');
});

test('the mention strip searches as the key changes; the emoji strip offers eight', async ({
  page,
}) => {
  const module = await openCommentDemo(page);
  await expect(module.getByRole('group', { name: '表情' }).getByRole('button')).toHaveCount(8);
  await module.getByLabel('@ 搜索').check();
  const strip = module.getByTestId('at-strip');
  await expect(strip.getByRole('button').first()).toBeVisible();
  await module.getByLabel('搜索词').fill('晴');
  // The first button may still be from the unfiltered list; the retry waits until the search
  // result has replaced it.
  await expect(strip.getByRole('button').first()).toContainText('晴');
  await shootPhone(page, 'comment-at-strip');
  await module.getByLabel('搜索词').fill('不存在的名字');
  await expect(strip.getByText('没有找到相关用户')).toBeVisible();
});

// Last in the file: it deletes a reply of the busy comment.
test('a double tap on the reply link and a deleted reply lose no reply', async ({ page }) => {
  const details = countRequests(page, '/tindra/feed/comment/detail');
  const module = await openCommentDemo(page);
  const busy = blocks(module).filter({ hasText: '查看全部12条评论' });
  await scrollUntil(page, module, busy);
  const id = await idOf(parentRow(busy));
  const block = blocks(module).filter({ has: module.locator(`[data-comment-id="${id}"]`) });
  const rows = block.getByTestId('comment-row');
  await block.getByRole('button', { name: '查看全部12条评论' }).dblclick();
  await expect(block.getByRole('button', { name: '查看全部4条评论' })).toBeVisible();
  await expect(rows).toHaveCount(1 + 10);
  // Both taps of the double click together may cost one request; a second could load the same page
  // twice or skip ahead.
  expect(details()).toBe(1);

  // Index 3 is the third reply, taken from the page already loaded.
  const victim = rows.nth(3);
  const victimId = await idOf(victim);
  const sheet = await longPress(page, module, victim);
  await sheet.getByRole('button', { name: '删除评论' }).click();
  await expect(block.locator(`[data-comment-id="${victimId}"]`)).toHaveCount(0);
  // 10 loaded less 1 deleted are 9, and the 4 outstanding make 13. A next page asked from index 10
  // would miss one, because the deletion moves the later replies up by one.
  await block.getByRole('button', { name: '查看全部4条评论' }).click();
  // The 13 replies left, each once: none skipped by the deletion.
  await expect(rows).toHaveCount(1 + 13);
  await expect(block.getByRole('button', { name: /查看全部/ })).toHaveCount(0);
});
