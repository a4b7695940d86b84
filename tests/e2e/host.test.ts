/*
 * Exercises the playground from the host's side: routes are launched through the host page, and
 * the checks compare what the module's frame shows with what the host's log panel records. The
 * panel's tabs are read through a single `tabpanel` role, so a test has to select the right tab
 * before it reads the text. Two tests loop over a whole set, one over the channel operations and
 * one over the routes offered by the host, and keep the same page open throughout, so state builds
 * up from one step to the next.
 */
import { expect, test } from './support/fixtures';
import {
  backSwipe,
  launchRoute as launch,
  openPlayground as openHost,
  phoneFrame,
  settled,
} from './support/playground';

test('the host loads the module in a phone frame and tells it the safe areas', async ({ page }) => {
  const module = await openHost(page);
  const frame = phoneFrame(page);
  // Only the size is compared; `toMatchObject` ignores the x and y that the bounding box also
  // holds, so the phone may sit anywhere on the page.
  expect(await frame.boundingBox()).toMatchObject({ width: 375, height: 812 });
  await expect(module.getByRole('heading', { name: 'Velmora 路由' })).toBeVisible();
  // The messages tab has to be selected before the panel is read. The expected text is a piece of
  // the raw JSON, so key order and the lack of spaces count: 44 at the top, 34 at the bottom and
  // no keyboard.
  await page.getByRole('tab', { name: /消息/ }).click();
  await expect(page.getByRole('tabpanel')).toContainText(
    '"type":"insets","top":44,"bottom":34,"keyboard":0',
  );
  await page.screenshot({ path: 'test-results/host.png' });
});

test('an iOS-style route opens from the launcher, reports its visibility, and the back action closes it', async ({
  page,
}) => {
  const module = await openHost(page);
  await launch(page, 'lifecyclePage');
  const title = module.getByRole('heading', { name: 'LifecycleTestPage' });
  await expect(title).toBeVisible();
  const events = module.getByRole('list', { name: 'visibility' });
  await expect(events).toContainText('onPageShow');
  // Each event is awaited before the next button is pressed, so `onForeground` cannot be the
  // answer to anything but the return from the background.
  await page.getByRole('button', { name: '进入后台' }).click();
  await expect(events).toContainText('onBackground');
  await page.getByRole('button', { name: '回到前台' }).click();
  await expect(events).toContainText('onForeground');
  await page.getByRole('tab', { name: /容器/ }).click();
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(title).toHaveCount(0);
  // Only the prefix of the container's id is checked, since the test does not know the rest of it.
  await expect(page.getByRole('tabpanel')).toContainText('closed host-');
});

test('a back swipe from the left edge closes an iOS-style route', async ({ page }) => {
  const module = await openHost(page);
  await launch(page, 'me', { data: '来自宿主' });
  await expect(module.getByText('来自宿主')).toBeVisible();
  // The text can be visible while the route is still opening, so the swipe waits until the page
  // has settled.
  await settled(module, 'me');
  await backSwipe(page);
  await expect(module.getByText('来自宿主')).toHaveCount(0);
});

test('a transparent overlay route keeps the page below visible and closes on the back action', async ({
  page,
}) => {
  const module = await openHost(page);
  await launch(page, 'dialogPage');
  await expect(module.getByRole('dialog', { name: 'DialogPage' })).toBeVisible();
  // Looked up by text and not by heading role: the page under an overlay is hidden from assistive
  // technology, and role queries skip such elements.
  await expect(module.getByText('Velmora 路由')).toBeVisible();
  await page.screenshot({ path: 'test-results/host-overlay.png' });
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(module.getByRole('dialog', { name: 'DialogPage' })).toHaveCount(0);
});

test('a host event sent from the panel reaches the module window', async ({ page }) => {
  await openHost(page);
  // Running code that stays in the module's window needs the real `Frame`, which is found here by
  // its URL; a `FrameLocator` cannot evaluate scripts itself.
  const frame = page.frames().find((f) => f.url().includes('/module/'))!;
  // The listener must be in place before the event is sent, or the message would be missed. The
  // array lives on `window` because `evaluate` returns copies: each poll below has to fetch the
  // current contents again.
  await frame.evaluate(() => {
    const w = window as unknown as { received: unknown[] };
    w.received = [];
    window.addEventListener('message', (e) => w.received.push(JSON.parse(String(e.data))));
  });
  await page.getByLabel('事件', { exact: true }).selectOption('feedPageChangeEvent');
  await page.getByRole('button', { name: '发送事件' }).click();
  // Other messages may land in the array too, so the check asks for one equal entry and not for an
  // exact list. The test types no payload; index 1 is what the panel offers for this event.
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as { received: unknown[] }).received))
    .toContainEqual({ type: 'event', name: 'feedPageChangeEvent', payload: { index: 1 } });
});

test('the channel debug page is answered by the host: toasts, tracking, native pages', async ({
  page,
}) => {
  const module = await openHost(page);
  await launch(page, 'channelDebug');
  // The pattern is anchored only at the start, so the button's name may go on after the operation
  // name.
  await module.getByRole('button', { name: /^showToast/ }).click();
  await expect(page.locator('.toast')).toHaveText('来自调试页的提示');
  await page.screenshot({ path: 'test-results/host-toast.png' });

  await module.getByRole('button', { name: /^getUserId/ }).click();
  await expect(module.getByTestId('outcome UserService getUserId')).toContainText('10001');

  await page.getByText(/^让操作失败/).click();
  // The switch names a single operation. Its failure reaches the debug page as an empty object and
  // not as an error text.
  await page.getByLabel('UserService.getUserInfo 失败').check();
  await module.getByRole('button', { name: /^getUserInfo/ }).click();
  await expect(module.getByTestId('outcome UserService getUserInfo')).toContainText('{}');

  await module.getByRole('button', { name: /^feedDetail/ }).click();
  const native = page.getByRole('dialog', { name: '原生页面 feedDetail' });
  await expect(native.getByLabel('页面参数')).toContainText('"postId": "p1001"');
  await page.getByRole('tab', { name: /原生页面/ }).click();
  await expect(page.getByRole('tabpanel')).toContainText('打开 feedDetail');
  await page.screenshot({ path: 'test-results/host-native-page.png' });
  await native.getByLabel('返回结果').fill('{"liked":true}');
  await native.getByRole('button', { name: '关闭' }).click();
  await expect(native).toHaveCount(0);
  await expect(module.getByTestId('outcome 原生页面 feedDetail')).toContainText('liked');
});

/**
 * Pairs of group and button label, which together form the test id of the outcome, for example
 * "outcome NativeService track (no parameters)". The return type on the inner `map` is needed
 * because an array literal would otherwise be inferred as `string[]` and not as a pair.
 */
const CHANNEL_OPERATIONS: [string, string][] = [
  ...[
    'showToast',
    'track',
    'track (no parameters)',
    'scrollViewInTabBarStatrScroll',
    'scrollViewInTabBarEndScroll',
    'isRelease',
    'logoff',
    'changePhoneNumber',
    'watchLive',
    'startLiveRoom',
    'ratingApp',
    'clearCache',
    'getCacheSize',
    'getIsWifiNetWork',
    'getUserDefaultValue',
    'getLikeConfig',
    'getTopicLikeConfigs',
    'openYoungMode',
    'closeYoungMode',
    'forgetYoungModePsd',
  ].map((label): [string, string] => ['NativeService', label]),
  ['UserService', 'getUserId'],
  ['UserService', 'getUserInfo'],
  ['UserService', 'getUserAvatar'],
  ['NetworkService', 'requestData /tindra/feed/recommend'],
];

test('every host operation called from the channel debug page is answered', async ({ page }) => {
  const module = await openHost(page);
  await launch(page, 'channelDebug');
  for (const [group, label] of CHANNEL_OPERATIONS) {
    // The label has to match a text inside the button exactly: a looser match for "track" would
    // also find "track (no parameters)" and make the click ambiguous.
    await module
      .getByRole('button')
      .filter({ has: module.getByText(label, { exact: true }) })
      .click();
    const outcome = module.getByTestId(`outcome ${group} ${label}`);
    // The ellipsis marks a call still under way. Waiting for it to go comes first, because a
    // pending outcome does not contain "失败" either and would satisfy the next check too early. The
    // second argument there names the operation in the report.
    await expect(outcome).not.toHaveText('…');
    await expect(outcome, `${group} ${label}`).not.toContainText('失败');
  }
  await expect(module.getByTestId('outcome NativeService getCacheSize')).toHaveText('0');
  await page.getByRole('tab', { name: /请求/ }).click();
  await expect(page.getByRole('tabpanel')).toContainText('/tindra/feed/recommend');
  await page.getByRole('tabpanel').locator('summary').first().click();
  await page.screenshot({ path: 'test-results/host-requests.png' });
  await page.getByRole('tab', { name: /埋点/ }).click();
  await expect(page.getByRole('tabpanel')).toContainText('debug_event');
});

test('every route of the launcher opens a page of the module', async ({ page }) => {
  const module = await openHost(page);
  // The names come from the host's own route picker, so the loop follows whatever is offered
  // there.
  const names = await page
    .getByLabel('路由')
    .locator('option')
    .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
  // An empty or short list would let the loop pass with little or nothing checked. The number has
  // to be changed whenever a route is added or removed.
  expect(names).toHaveLength(32);
  for (const name of names) {
    const routes = module.locator(`[data-route="${name}"]`);
    // Nothing is closed between rounds, so the pages pile up and a route may already be present.
    // The count is therefore relative: from 0 it must reach 1, from 1 it must reach 2.
    const before = await routes.count();
    await launch(page, name);
    await expect(routes, name).toHaveCount(before + 1);
  }
});

test('the host calls closeYoungMode in the module and shows its answer', async ({ page }) => {
  await openHost(page);
  await page.getByRole('button', { name: '调用模块 closeYoungMode' }).click();
  await expect(page.getByLabel('模块的回答')).toHaveText('返回 null');
});
