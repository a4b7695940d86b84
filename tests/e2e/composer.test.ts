/*
 * Types into the composer sheet as a user would and follows the text to where it ends up: the
 * comment list, a reply block or the stored draft. Emoji and mentions become elements inside the
 * editable field, so tests look for those elements or read the plain text through `fieldText`.
 * Text is compared with polling, since the field updates after the key press. Toasts and the
 * keyboard control are looked up on the page, everything else in the module's frame.
 */
import { expect, test } from './support/fixtures';
import { allSettled, hostLog, shootPhone } from './support/playground';
import {
  compose,
  fieldOf,
  fieldText,
  openComposerDemo,
  openPanelComposer,
} from './support/composer';

// The composer against the stand-in server, from the comment-input demo: the preview's bottom
// bar, the comment panel and the composer sheet.

test('writes a comment with an emoji and a mention, shown in the list and after a reload', async ({
  page,
}) => {
  const module = await openComposerDemo(page);
  const field = await openPanelComposer(module);
  await page.keyboard.type('你好');
  await module.getByRole('button', { name: '抱抱' }).click();
  // The emoji is an image in the field that carries its text form in `data-token`.
  await expect(field.locator('img[data-token="[抱抱]"]')).toHaveCount(1);
  await page.keyboard.type('@');
  const strip = module.getByTestId('at-strip');
  await expect(strip).toBeVisible();
  await page.keyboard.type('苏');
  await strip.getByRole('button', { name: '苏晚晴' }).click();
  await expect(strip).toHaveCount(0);
  await expect(field.locator('[data-mention]')).toHaveText('@苏晚晴 ');
  // Clicking in the strip must not take the focus, or typing could not go on after the mention.
  await expect(field).toBeFocused();
  await shootPhone(page, 'composer-keyboard-up');

  // The panel has a button of the same name, so more than one can match.
  await module.getByRole('button', { name: '发送', exact: true }).first().click();
  await expect(module.getByTestId('comment-input-sheet')).toHaveCount(0);
  // Looked up on the page because a page locator does not reach into frames: the host draws this
  // toast.
  await expect(page.getByText('评论成功', { exact: true })).toBeVisible();
  const panel = module.getByTestId('comment-list-pop-view');
  const row = panel.getByTestId('comment-row').first();
  await expect(row.getByRole('img', { name: '[抱抱]' })).toBeVisible();
  await expect(row).toContainText('@苏晚晴');
  const tracking = await hostLog(page, '埋点');
  await expect(tracking).toContainText('at_user');

  await page.reload();
  const again = await openComposerDemo(page);
  await again.getByRole('button', { name: '打开评论面板' }).click();
  const reloaded = again.getByTestId('comment-list-pop-view').getByTestId('comment-row').first();
  await expect(reloaded).toContainText('你好');
  await expect(reloaded).toContainText('@苏晚晴');
});

test('moving the cursor off a mention being typed closes the strip and leaves the text', async ({
  page,
}) => {
  const module = await openComposerDemo(page);
  const field = await openPanelComposer(module);
  await page.keyboard.type('你好呀 @苏');
  const strip = module.getByTestId('at-strip');
  await expect(strip.getByRole('button', { name: '苏晚晴' })).toBeVisible();
  await page.keyboard.press('Home');
  // Leaves the cursor after the first character, well before the "@" at index 4.
  await page.keyboard.press('ArrowRight');
  await expect(strip).toHaveCount(0);
  await expect.poll(() => fieldText(field)).toBe('你好呀 @苏');
  // Back at the end of the mention, typing brings the strip back and a choice replaces "@苏".
  await page.keyboard.press('End');
  // Removes "苏" and leaves "@", so that typing it again is a fresh edit at the end of the mention.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('苏');
  await strip.getByRole('button', { name: '苏晚晴' }).click();
  await expect.poll(() => fieldText(field)).toBe('你好呀 @苏晚晴 ');
});

test('a closed composer keeps its draft for the next opening', async ({ page }) => {
  const module = await openComposerDemo(page);
  const field = await openPanelComposer(module);
  await page.keyboard.type('先存着');
  await page.keyboard.press('Escape');
  await expect(module.getByTestId('comment-input-sheet')).toHaveCount(0);
  await allSettled(module);
  await module
    .getByTestId('comment-list-pop-view')
    .getByRole('button', { name: '说点什么吧~' })
    .click();
  // The locator from the first opening still works, as it is resolved again on use and finds the
  // new field.
  await expect(field).toHaveText('先存着');
});

test('a reply from a row of the panel shows up in its block', async ({ page }) => {
  const module = await openComposerDemo(page, '多页评论');
  await module.getByRole('button', { name: '打开评论面板' }).click();
  const panel = module.getByTestId('comment-list-pop-view');
  const row = panel.getByTestId('comment-row').nth(1);
  await expect(row).toBeVisible();
  await shootPhone(page, 'composer-panel');
  // The row's label is the author's name followed by "的评论"; without that ending it gives the name
  // the placeholder must show.
  const name = ((await row.getAttribute('aria-label')) ?? '').replace(/的评论$/, '');
  await row.click({ position: { x: 200, y: 40 } });
  const field = fieldOf(module);
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('data-placeholder', `回复:${name}`);
  await page.keyboard.type('同意[赞]');
  // A token typed by hand turns into an image just like one picked from the strip.
  await expect(field.locator('img[data-token="[赞]"]')).toHaveCount(1);
  await module.getByRole('button', { name: '发送', exact: true }).first().click();
  await expect(page.getByText('回复成功', { exact: true })).toBeVisible();
  // Only "同意" is searched for, since the token after it is no longer plain text.
  await expect(panel.getByText('同意').first()).toBeVisible();
});

test('the panel sends the stored draft; the keyboard going down keeps it', async ({ page }) => {
  const module = await openComposerDemo(page);
  const field = await openPanelComposer(module);
  await page.keyboard.type('面板里发送');
  // The host lowers its keyboard: the composer closes and keeps the text.
  await page.getByRole('button', { name: '收起', exact: true }).click();
  await expect(module.getByTestId('comment-input-sheet')).toHaveCount(0);
  const panel = module.getByTestId('comment-list-pop-view');
  // Scoped to the panel: this button sends the draft without the composer being open.
  await panel.getByRole('button', { name: '发送', exact: true }).click();
  await expect(page.getByText('评论成功', { exact: true })).toBeVisible();
  await expect(panel.getByText('面板里发送')).toBeVisible();
  // Sent: the draft is gone, so the next composer starts empty and "发送" toasts.
  await panel.getByRole('button', { name: '发送', exact: true }).click();
  await expect(page.getByText('请输入正确评论内容', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: '说点什么吧~' }).click();
  // `fieldText` is read only once the reopened field has the focus; it must be empty, as sending
  // used up the draft.
  await expect(field).toBeFocused();
  await expect.poll(() => fieldText(field)).toBe('');
});

test('a second line makes room for the counter under the text', async ({ page }) => {
  const module = await openComposerDemo(page);
  await openPanelComposer(module);
  // The padding under test sits on the field's parent, not on the field itself.
  const box = module.getByTestId('extended-text-field').locator('..');
  await page.keyboard.type('短短一行');
  await expect(box).toHaveCSS('padding-bottom', '0px');
  await page.keyboard.type('，再写上一些字让它换到第二行去吧');
  // 20 characters no longer fit on one line, and the wrap alone adds the space, before the counter
  // is needed.
  await expect(box).toHaveCSS('padding-bottom', '33px');
  await compose(page, [], '字'.repeat(440));
  await expect(module.getByTestId('comment-count')).toBeVisible();
  await shootPhone(page, 'composer-counter');
});

test('a paste enters as plain text and keeps the first 500 units; Enter breaks the line', async ({
  page,
}) => {
  const module = await openComposerDemo(page);
  const field = await openPanelComposer(module);
  await page.keyboard.type('第一行');
  await page.keyboard.press('Enter');
  await page.keyboard.type('第二行');
  await expect.poll(() => fieldText(field)).toBe('第一行\n第二行');
  // The browser inserts nothing by itself for a scripted paste event, so whatever appears was put
  // there by the composer's own handler. The event bubbles and can be cancelled, as a real one
  // does.
  await field.evaluate((el, text) => {
    const data = new DataTransfer();
    data.setData('text/plain', text);
    data.setData('text/html', '<b>粗体</b>');
    el.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, 'a'.repeat(600));
  // The two lines take 3 + 1 + 3 = 7 units with the line break, so 493 of the 600 pasted ones fit
  // into 500.
  await expect.poll(() => fieldText(field)).toBe('第一行\n第二行' + 'a'.repeat(493));
  // The clipboard also held HTML; no bold element means that the plain text was used.
  await expect(field.locator('b')).toHaveCount(0);
  await expect(page.getByText('评论最多输入500字哦', { exact: true })).toBeVisible();
  // The counter shows what is left: 500 - 500 = 0.
  await expect(module.getByTestId('comment-count')).toHaveText('0');
});
