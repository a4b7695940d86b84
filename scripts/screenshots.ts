// Pictures of the main screens for the README, taken from a playground of their own:
// `npm run screenshots` writes them to docs/.
import { existsSync, mkdirSync } from 'node:fs';
import { chromium, expect, type FrameLocator, type Page } from '@playwright/test';
import {
  allSettled,
  launchRoute,
  openPlayground,
  openRoute,
  phoneFrame,
  settled,
} from '../tests/e2e/support/playground';
import { startPlayground, stopPlayground } from '../tests/e2e/support/playground_server';

const OUT = 'docs';

/**
 * The file field is a bare name: the loop adds the folder and extension, so home_feed becomes
 * docs/home_feed.png.
 */
interface Screen {
  file: string;
  /** Brings the phone to the screen; resolves once what it shows has arrived. */
  show: (page: Page) => Promise<FrameLocator>;
}

const SCREENS: Screen[] = [
  {
    file: 'home_feed',
    show: async (page) => {
      const module = await openRoute(page, 'homeFeedList');
      // An article in the tab with index 0 shows that the feed has content, not just its frame.
      await expect(module.locator('[data-tab-index="0"] article').first()).toBeVisible();
      return module;
    },
  },
  {
    file: 'comments',
    // The comment list is reached through an entry on the debug page. The exact match keeps a
    // longer label containing the same text from being clicked.
    show: async (page) => {
      const module = await openRoute(page, 'debug');
      await module.getByText('评论列表', { exact: true }).click();
      await expect(module.getByTestId('comment-block').first()).toBeVisible();
      return module;
    },
  },
  {
    file: 'following',
    show: async (page) => {
      const module = await openRoute(page, 'followListPage', { style: 1, userId: '10001' });
      // The button carries one of two labels depending on the row, so either one counts as a
      // loaded list.
      await expect(module.getByRole('button', { name: /已关注|互相关注/ }).first()).toBeVisible();
      return module;
    },
  },
  {
    file: 'settings',
    show: async (page) => {
      const module = await openRoute(page, 'settings');
      await settled(module, 'settings');
      await expect(module.getByRole('button', { name: '账号管理' })).toBeVisible();
      return module;
    },
  },
  {
    file: 'login',
    show: async (page) => {
      // The frame is taken before the route is launched, and the same locator then serves the
      // whole flow. The clicks must keep this order, as the login dialog is expected only after
      // the agreement button.
      const module = await openPlayground(page);
      await launchRoute(page, 'welcome');
      await module.getByRole('button', { name: '进入Velmora' }).click();
      await module.getByRole('button', { name: '同意并继续' }).click();
      await expect(module.getByRole('dialog', { name: '本机号码一键登录' })).toBeVisible();
      return module;
    },
  },
  {
    file: 'mobile_login',
    show: async (page) => {
      const module = await openRoute(page, 'mobileLogin');
      await settled(module, 'mobileLogin');
      return module;
    },
  },
];

/** Waits until every picture the module shows has loaded (or failed) and nothing moves. */
async function steady(page: Page, module: FrameLocator): Promise<void> {
  // The network wait comes first, so that the pictures are looked up in the document once most
  // requests have ended.
  await page.waitForLoadState('networkidle');
  await module
    .locator('body')
    .evaluate(() =>
      Promise.all(
        [...document.images]
          .filter((img) => !img.complete && img.loading !== 'lazy')
          .map(
            (img) => new Promise((done) => img.addEventListener('loadend', done, { once: true })),
          ),
      ),
    );
  // This comes last because a picture that arrives can still change what is on screen.
  await allSettled(module);
}

// Both builds are checked before the server and the browser start, so this early exit leaves no
// process behind.
if (!existsSync('dist/index.html') || !existsSync('dist-host/index.html')) {
  console.error('Build first: npm run build');
  process.exit(1);
}
mkdirSync(OUT, { recursive: true });
const { url, child } = await startPlayground();
/**
 * The fallback path applies only when CHROMIUM_PATH is unset; an empty value would be passed on as
 * it is.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  for (const screen of SCREENS) {
    // In Playwright, browser.newPage opens a context of its own, so storage and cookies from one
    // screen don't reach the next. The baseURL lets the helpers navigate by relative paths.
    const page = await browser.newPage({ baseURL: url, viewport: { width: 1280, height: 900 } });
    const module = await screen.show(page);
    await steady(page, module);
    // The picture is cut to the phone's element, so the rest of the 1280 by 900 page stays out of
    // it.
    await phoneFrame(page).screenshot({ path: `${OUT}/${screen.file}.png` });
    console.log(`${OUT}/${screen.file}.png`);
    await page.close();
  }
} finally {
  // A screen that throws ends the loop, but the browser and then the server are still shut down.
  // Pictures already written stay in docs.
  await browser.close();
  await stopPlayground(child);
}
