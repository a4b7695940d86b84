import sharp from 'sharp';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { allSettled, openRoute } from './support/playground';

/** The mean colour of a band of the page, as [r, g, b]. */
async function meanColour(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
) {
  const stats = await sharp(await page.screenshot({ clip })).stats();
  return stats.channels.slice(0, 3).map((c) => Math.round(c.mean));
}

async function openOverlay(page: Page): Promise<Locator> {
  const module = await openRoute(page, 'welcome');
  await module.getByRole('button', { name: '进入Velmora' }).click();
  await module.getByRole('button', { name: '同意并继续' }).click();
  const overlay = module.getByRole('dialog', { name: '本机号码一键登录' });
  await expect(overlay).toBeVisible();
  await allSettled(module);
  return overlay;
}

test('the one-click login panel is white from its top edge; its shadow picture shows only above it', async ({
  page,
}) => {
  const panel = (await (await openOverlay(page)).boundingBox())!;
  const band = { x: panel.x + 60, width: panel.width - 120, height: 12 };
  // Just inside the top edge, above the number: the panel's own white.
  expect(await meanColour(page, { ...band, y: panel.y + 8 })).toEqual([255, 255, 255]);
  // Just above it the picture's tint lies over the page.
  const above = await meanColour(page, { ...band, y: panel.y - 14 });
  expect(above[2] - above[1]).toBeGreaterThan(8);
});
