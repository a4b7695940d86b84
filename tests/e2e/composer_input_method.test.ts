/*
 * Feeds the comment composer with pending and committed text through the browser's DevTools
 * protocol, then reads the field back as a string in which a picture appears as its bracketed
 * token. Tests use compose when a composition should run through to its commit. They open their
 * own CDP session when something has to happen while the text is still pending. The expected
 * strings are cumulative, so each step depends on the caret position the previous one left behind.
 */
import { expect, test } from './support/fixtures';
import { compose, fieldText, openComposerDemo, openPanelComposer } from './support/composer';

// The composer fed by an input method (compositions through the browser's protocol), from the
// comment-input demo.

test.describe('typing through an input method', () => {
  test('compositions commit once each, in order, at the cursor', async ({ page }) => {
    const module = await openComposerDemo(page);
    const field = await openPanelComposer(module);
    // The array holds the successive pending texts and the last argument the text that is
    // committed. A pending state that stayed behind would show up as Latin letters in the string
    // expected below.
    await compose(page, ['n', 'ni', 'ni h', 'ni hao'], '你好');
    await compose(page, ['s', 'shi', 'shi j'], '世界');
    await expect.poll(() => fieldText(field)).toBe('你好世界');
    // Back between the two words, then a third one there.
    await page.keyboard.press('ArrowLeft');
    // 世界 is two characters long, so two presses move the caret from 4 to 2, between the two words.
    await page.keyboard.press('ArrowLeft');
    await compose(page, ['d', 'de'], '的');
    await expect.poll(() => fieldText(field)).toBe('你好的世界');
    // The caret must be at 3, right after 的. Had the commit moved it to the end, the mark would
    // land after 界.
    await page.keyboard.type('!');
    await expect.poll(() => fieldText(field)).toBe('你好的!世界');
    // The computed style is compared, so the colour has to be written in its rgb form.
    await expect(module.getByRole('button', { name: '发送', exact: true }).first()).toHaveCSS(
      'background-color',
      'rgb(203, 177, 255)',
    );
  });

  test('"@" inside a composition opens mention mode only once it is committed', async ({
    page,
  }) => {
    const module = await openComposerDemo(page);
    const field = await openPanelComposer(module);
    const strip = module.getByTestId('at-strip');
    // A raw session keeps the composition open between the calls, so the strip can be checked
    // before anything is committed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: '@s', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: '@su', selectionStart: 3, selectionEnd: 3 });
    await expect(strip).toHaveCount(0);
    await cdp.send('Input.insertText', { text: '@苏' });
    await cdp.detach();
    await expect(strip).toBeVisible();
    await expect(strip.getByRole('button', { name: '苏晚晴' })).toBeVisible();
    await strip.getByRole('button', { name: '苏晚晴' }).click();
    await expect.poll(() => fieldText(field)).toBe('@苏晚晴 ');
    await expect(strip).toHaveCount(0);
    // Typing goes on after the mention's blank.
    await compose(page, ['h', 'hi'], '嗨');
    await expect.poll(() => fieldText(field)).toBe('@苏晚晴 嗨');
    // A blank committed by the input method ends a new mention.
    await compose(page, ['@'], '@');
    await expect(strip).toBeVisible();
    // The blank arrives as part of the committed "a " and not as a key press, so closing the strip
    // cannot depend on a key event for the space bar.
    await compose(page, ['a', 'a '], 'a ');
    await expect(strip).toHaveCount(0);
  });

  test('a composition next to an emoji picture lands beside it', async ({ page }) => {
    const module = await openComposerDemo(page);
    const field = await openPanelComposer(module);
    await module.getByRole('button', { name: '赞' }).click();
    await compose(page, ['h', 'hao'], '好');
    await expect.poll(() => fieldText(field)).toBe('[赞]好');
    // Home puts the caret in front of the picture, so the next composition starts with no text
    // before it.
    await page.keyboard.press('Home');
    await compose(page, ['z', 'zhen'], '真');
    await expect.poll(() => fieldText(field)).toBe('真[赞]好');
    // Looks for the image element itself: exactly one means the composition neither removed the
    // picture nor doubled it.
    await expect(field.locator('img[data-token="[赞]"]')).toHaveCount(1);
    // And the cursor sits after the new character: typing continues there.
    await page.keyboard.type('的');
    await expect.poll(() => fieldText(field)).toBe('真的[赞]好');
  });

  test('an emoji or "@" tapped during a composition lands after the composed text', async ({
    page,
  }) => {
    const module = await openComposerDemo(page);
    const field = await openPanelComposer(module);
    await page.keyboard.type('ab');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    // "ni" is still pending here. The tap has to keep those letters and put the emoji after them,
    // giving "abni[抱抱]".
    await module.getByRole('button', { name: '抱抱' }).click();
    await expect.poll(() => fieldText(field)).toBe('abni[抱抱]');
    await expect(field.locator('img[data-token="[抱抱]"]')).toHaveCount(1);
    // The input method's commit and what is typed next follow the emoji: the caret is after it.
    await cdp.send('Input.insertText', { text: '你' });
    // By now "ni" is ordinary text, so the commit adds 你 after the emoji instead of replacing the
    // two letters.
    await expect.poll(() => fieldText(field)).toBe('abni[抱抱]你');
    await cdp.send('Input.imeSetComposition', { text: 'h', selectionStart: 1, selectionEnd: 1 });
    // The same rule for the mention button: the pending "h" stays and "@" follows it, which also
    // opens the strip.
    await module.getByRole('button', { name: '提及用户' }).click();
    await expect.poll(() => fieldText(field)).toBe('abni[抱抱]你h@');
    await expect(module.getByTestId('at-strip')).toBeVisible();
    await page.keyboard.type('苏');
    await expect.poll(() => fieldText(field)).toBe('abni[抱抱]你h@苏');
    await cdp.detach();
  });

  test('"发送" during a composition sends the composed text too', async ({ page }) => {
    const module = await openComposerDemo(page);
    await openPanelComposer(module);
    await page.keyboard.type('先写');
    const cdp = await page.context().newCDPSession(page);
    // No insertText follows, so 好了 is still pending when the button is clicked.
    await cdp.send('Input.imeSetComposition', { text: '好了', selectionStart: 2, selectionEnd: 2 });
    await module.getByRole('button', { name: '发送', exact: true }).first().click();
    await cdp.detach();
    await expect(page.getByText('评论成功', { exact: true })).toBeVisible();
    // The exact match needs the typed 先写 and the pending 好了 joined in one comment, with nothing
    // lost or repeated.
    await expect(
      module.getByTestId('comment-list-pop-view').getByText('先写好了', { exact: true }),
    ).toBeVisible();
  });

  test('the 500 rule waits for the composition to end', async ({ page }) => {
    const module = await openComposerDemo(page);
    const field = await openPanelComposer(module);
    // The clipboard may be absent or refuse the write. Either way the failure is swallowed and the
    // test goes on.
    await page.evaluate(() => navigator.clipboard?.writeText?.('')).catch(() => undefined);
    // With no pending steps the whole text is committed at once, leaving room for five more
    // characters.
    await compose(page, [], '字'.repeat(495));
    await expect(module.getByTestId('comment-count')).toHaveText('4');
    const cdp = await page.context().newCDPSession(page);
    // 495 and 10 make 505, which is over the limit while the text is still pending.
    await cdp.send('Input.imeSetComposition', {
      text: 'abcdefghij',
      selectionStart: 10,
      selectionEnd: 10,
    });
    // Mid-composition: nothing is cut and no toast is shown.
    await expect.poll(() => fieldText(field)).toBe('字'.repeat(495) + 'abcdefghij');
    await expect(page.getByText('评论最多输入500字哦', { exact: true })).toHaveCount(0);
    await cdp.send('Input.insertText', { text: '一二三四五六七八九十' });
    await cdp.detach();
    // Only 500 - 495 = 5 of the ten committed characters fit, so 一二三四五 stays and the rest is cut
    // from the end.
    await expect.poll(() => fieldText(field)).toBe('字'.repeat(495) + '一二三四五');
    await expect(page.getByText('评论最多输入500字哦', { exact: true })).toBeVisible();
    await expect(module.getByTestId('comment-count')).toHaveText('0');
    await page.keyboard.type('多');
    // Each of these characters is one UTF-16 unit, so the string length equals the character
    // count. A full field has to refuse the extra one.
    await expect.poll(async () => (await fieldText(field)).length).toBe(500);
  });
});
