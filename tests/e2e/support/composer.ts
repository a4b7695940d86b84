import { expect, type FrameLocator, type Locator, type Page } from './fixtures';
import { openDebugDemo, raiseKeyboardOnFocus } from './playground';

// The composer's demo, from the debug page's comment-input entry: its post, the comment panel
// and the composer sheet, as the composer's browser tests open them.

export async function openComposerDemo(page: Page, post = '没有评论'): Promise<FrameLocator> {
  const module = await openDebugDemo(page, '评论输入');
  await raiseKeyboardOnFocus(page);
  await module.getByRole('button', { name: post }).click();
  await expect(module.getByTestId('comment-input-bottom-view')).toBeVisible();
  return module;
}

export const fieldOf = (m: FrameLocator) => m.getByTestId('extended-text-field');

/** The panel of the demo post, then its composer for a top-level comment. */
export async function openPanelComposer(module: FrameLocator): Promise<Locator> {
  await module.getByRole('button', { name: '打开评论面板' }).click();
  const panel = module.getByTestId('comment-list-pop-view');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: '说点什么吧~' }).click();
  const field = fieldOf(module);
  await expect(field).toBeFocused();
  return field;
}

/** The field's plain text: pictures count as their tokens. */
export const fieldText = (field: Locator) =>
  field.evaluate((el) =>
    [...el.childNodes]
      .map((n) =>
        n instanceof HTMLImageElement
          ? (n.getAttribute('data-token') ?? '')
          : n.nodeName === 'BR'
            ? ''
            : (n.textContent ?? ''),
      )
      .join(''),
  );

/** An input method: each step shows a composition, the last one commits. */
export async function compose(page: Page, steps: string[], commit: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const text of steps) {
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }
  await cdp.send('Input.insertText', { text: commit });
  await cdp.detach();
}
