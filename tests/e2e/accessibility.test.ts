import AxeBuilder from '@axe-core/playwright';
import { LAUNCHER_ROUTES } from '../../playground/host/src/catalog/routes';
import { expect, test, type FrameLocator, type Page } from './support/fixtures';
import {
  failOperation,
  launchRoute,
  openDebugDemo,
  openPlayground,
  watchRequests,
} from './support/playground';

// axe in the module's frame: no serious or critical finding, apart from the known ones below.

/**
 * Text colours the pages' fixed design gives (ARGB), below the contrast axe asks for: greys as
 * translucent black on the light pages and translucent white on the dark comment panel, the
 * accent purples, the link blue, the warning red, the orange and pink tags. A text in one of
 * them, blended over its background, is known.
 */
const DESIGN_TEXT_COLOURS = [
  0x4c000000, 0x66000000, 0x80000000, 0x99000000, 0x4cffffff, 0x4dffffff, 0x66ffffff, 0xff9e9e9e,
  0xffaf82ea, 0xffcbb1ff, 0xff4690ff, 0xffff6560, 0xffff8a00, 0xfff4467a,
];

/**
 * Rows that the design makes one tap target while holding a button of their own (a follow or
 * remove button in a relation row, the switch of a settings tile, the links in a consent row):
 * axe wants them apart, which would change the rows of several pages.
 */
const NESTED_TARGETS = /\._(row|item|tile|consent)_/;

const KNOWN: Record<string, { reason: string; matches: (node: AxeNode) => boolean }> = {
  'color-contrast': {
    reason: 'a text colour the design fixes',
    matches: (node) => {
      const data = node.any.find((c) => c.id === 'color-contrast')?.data as
        { fgColor?: string; bgColor?: string } | undefined;
      return !!data?.fgColor && !!data.bgColor && isDesignColour(data.fgColor, data.bgColor);
    },
  },
  'link-in-text-block': {
    // The consent rows mark their links by the design's link blue alone, in grey text.
    reason: 'links told apart by the design colour only',
    matches: () => true,
  },
  'nested-interactive': {
    reason: 'a row that is one tap target and holds its own button',
    matches: (node) => NESTED_TARGETS.test(node.target.join(' ')),
  },
};

interface AxeNode {
  target: unknown[];
  any: { id: string; data: unknown }[];
  failureSummary?: string;
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

function isDesignColour(fg: string, bg: string): boolean {
  const [r, g, b] = rgb(fg);
  const back = rgb(bg);
  return DESIGN_TEXT_COLOURS.some((argb) => {
    const alpha = (argb >>> 24) / 255;
    const mix = [16, 8, 0].map(
      (shift, i) => ((argb >>> shift) & 0xff) * alpha + back[i] * (1 - alpha),
    );
    return Math.abs(mix[0] - r) <= 2 && Math.abs(mix[1] - g) <= 2 && Math.abs(mix[2] - b) <= 2;
  });
}

/** Serious and critical findings of axe in the module's frame that are not known, one line each. */
async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include(['iframe[title="module"]', 'body'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      (v.nodes as AxeNode[])
        .filter((n) => !KNOWN[v.id]?.matches(n))
        .map((n) => `${v.id}: ${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    );
}

/** Waits until what the page asked for has come and nothing moves, then asks axe. */
async function expectAccessible(
  module: FrameLocator,
  requestsDone: () => Promise<void>,
): Promise<void> {
  await requestsDone();
  // Pages and sheets sliding in; a spinner that turns for good is no reason to wait.
  const moving = () =>
    module
      .locator('body')
      .evaluate(
        () =>
          document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity)
            .length,
      );
  await expect.poll(moving).toBe(0);
  expect(await findings(module.owner().page())).toEqual([]);
}

test.describe.configure({ mode: 'parallel' });

for (const { name } of LAUNCHER_ROUTES) {
  test(`"${name}" on its launcher defaults`, async ({ page }) => {
    const requestsDone = watchRequests(page);
    const module = await openPlayground(page);
    await launchRoute(page, name);
    await expect(module.locator(`[data-route="${name}"]`).last()).toBeAttached();
    await expectAccessible(module, requestsDone);
  });
}

test('a list whose first page failed shows its error view', async ({ page }) => {
  const requestsDone = watchRequests(page);
  const module = await openPlayground(page);
  await failOperation(page, 'NetworkService.requestData');
  await launchRoute(page, 'blackList');
  await expect(module.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expectAccessible(module, requestsDone);
});

test('the agreement sheet and the one-click login panel', async ({ page }) => {
  const requestsDone = watchRequests(page);
  const module = await openPlayground(page);
  await launchRoute(page, 'welcome');
  await module.getByRole('button', { name: '进入Velmora' }).click();
  await expect(module.getByRole('dialog', { name: '请阅读并同意以下协议' })).toBeVisible();
  await expectAccessible(module, requestsDone);
  await module.getByRole('button', { name: '同意并继续' }).click();
  await expect(module.getByRole('dialog', { name: '本机号码一键登录' })).toBeVisible();
  await expectAccessible(module, requestsDone);
});

test("a comment's sheet", async ({ page }) => {
  const requestsDone = watchRequests(page);
  const module = await openDebugDemo(page, '评论列表');
  const row = module.getByTestId('comment-row').first();
  await row.click({ button: 'right' });
  await expect(module.getByRole('dialog')).toBeVisible();
  await expectAccessible(module, requestsDone);
});

test('the comment panel and the composer', async ({ page }) => {
  const requestsDone = watchRequests(page);
  const module = await openDebugDemo(page, '评论输入');
  await module.getByRole('button', { name: '没有评论' }).click();
  await module.getByRole('button', { name: '打开评论面板' }).click();
  const panel = module.getByTestId('comment-list-pop-view');
  await expect(panel).toBeVisible();
  await expectAccessible(module, requestsDone);
  await panel.getByRole('button', { name: '说点什么吧~' }).click();
  await expect(module.getByTestId('extended-text-field')).toBeFocused();
  await expectAccessible(module, requestsDone);
});
