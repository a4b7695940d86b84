import { expect, test } from './support/fixtures';
import type { Locator } from '@playwright/test';
import {
  allSettled,
  answerRequest,
  launchRoute,
  openPlayground,
  shootPhone,
} from './support/playground';

// Texts from the server that try to break the comment row: a right-to-left override with no
// terminator in a name, a mention and a reply target, and a tag of 200 characters.

const RLO = '\u202e';

const comment = (id: string, more: object) => ({
  postId: 'p1003',
  commentId: id,
  owner: `u${id}`,
  commentTimeDesc: '刚刚',
  ...more,
});

const hostilePage = {
  remain: 0,
  lists: [
    {
      parentComment: comment('h1', {
        content: `你好 @${RLO}Lily 后文在右边`,
        ats: [{ userId: 'u7', nick: `${RLO}Lily` }],
        user: { name: '苏晚晴', tags: [{ text: '长'.repeat(200) }] },
      }),
      childrenCommentCount: 1,
      childrenComment: [
        comment('h2', {
          content: '回复内容',
          parentCommentId: 'h1',
          toName: `${RLO}abc`,
          user: { name: `${RLO}名字` },
        }),
      ],
    },
  ],
};

const box = async (l: Locator) => (await l.boundingBox())!;

/**
 * How far the first character of the text right after `l` is drawn from the right edge of
 * `l` (in the module's own frame): 0 or more when it follows `l` on its right.
 */
const gapAfter = (l: Locator) =>
  l.evaluate((el) => {
    const text = el.nextSibling!;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    return range.getBoundingClientRect().left - el.getBoundingClientRect().right;
  });

test('hostile names, mentions and tags stay inside their own part of the row', async ({ page }) => {
  await answerRequest(page, '/tindra/feed/comment/list', hostilePage);
  const module = await openPlayground(page);
  await launchRoute(page, 'debug');
  await module.getByText('评论列表', { exact: true }).click();
  const rows = module.getByTestId('comment-row');
  await expect(rows).toHaveCount(2);
  await allSettled(module);
  const [parent, reply] = [rows.nth(0), rows.nth(1)];
  await shootPhone(page, 'comment-hostile-text');

  // The long tag is cut; the author's name keeps its full width inside the header.
  const name = parent.getByRole('button', { name: '苏晚晴', exact: true });
  const nameBox = await box(name);
  const natural = await name.evaluate((el) => el.scrollWidth);
  expect(nameBox.width).toBeGreaterThanOrEqual(natural - 1);
  const header = await box(parent.locator('[class*="who"]'));
  const tag = await box(parent.getByText('长'.repeat(200)).locator('..'));
  expect(tag.x + tag.width).toBeLessThanOrEqual(header.x + header.width + 1);
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(tag.x + 1);

  // The override in a mention reverses the nick only: the text after it stays on its right.
  const mention = parent.locator('[class*="mention"]').first();
  expect(await gapAfter(mention)).toBeGreaterThanOrEqual(-1);

  // The override in a reply target keeps the ":" after the name, and the content after both.
  const target = reply.locator('bdi').filter({ hasText: 'abc' });
  expect(await gapAfter(target)).toBeGreaterThanOrEqual(-1);
  const prefix = await box(target.locator('..'));
  const content = await box(reply.getByText('回复内容'));
  expect(content.x).toBeGreaterThanOrEqual(prefix.x + prefix.width - 1);
});
