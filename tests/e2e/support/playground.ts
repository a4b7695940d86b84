import { expect, type FrameLocator, type Locator, type Page, type Request } from '@playwright/test';

// The one way browser tests drive the playground: open it, open module routes, swipe back,
// count requests, take screenshots of the phone.

export const phoneFrame = (page: Page): Locator => page.locator('iframe[title="module"]');

export const moduleFrame = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="module"]');

const refereed = new WeakSet<Page>();

/**
 * Fails the running test on each message or answer off the wire's schema that the test did
 * not make on purpose (a hand-made event from the panel is on purpose). A hook here would run
 * only for the first test file of a worker, since this module is loaded once, so every page
 * is refereed from its first opening.
 */
export async function refereeTheWire(page: Page): Promise<void> {
  if (refereed.has(page)) return;
  refereed.add(page);
  await page.exposeFunction('velmoraOnWireViolation', (violation: unknown) => {
    expect.soft(violation, 'a message off the wire schema').toBeUndefined();
  });
}

/** Opens the playground and waits until the module has said it is ready. */
export async function openPlayground(page: Page): Promise<FrameLocator> {
  await refereeTheWire(page);
  await page.goto('/');
  await expect(page.getByRole('status', { name: '模块状态' })).toHaveText(/模块已就绪/);
  return moduleFrame(page);
}

/** Opens a module route as the host does, with optional arguments (the playground must be open). */
export async function launchRoute(page: Page, route: string, args?: object): Promise<void> {
  await page.getByRole('combobox', { name: '路由' }).selectOption(route);
  if (args) await page.getByRole('textbox', { name: '参数' }).fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开页面' }).click();
}

/** Opens the playground, then a module route; returns the module's frame. */
export async function openRoute(page: Page, route: string, args?: object): Promise<FrameLocator> {
  const frame = await openPlayground(page);
  await launchRoute(page, route, args);
  return frame;
}

/** Opens the developer page "debug" and one of its demos by its entry's name. */
export async function openDebugDemo(page: Page, entry: string | RegExp): Promise<FrameLocator> {
  const frame = await openRoute(page, 'debug');
  await frame.getByRole('button', { name: entry }).click();
  return frame;
}

/** Waits until a route's page has slid fully into place (a swipe is refused while it moves). */
export async function settled(module: FrameLocator, route: string): Promise<void> {
  const running = () =>
    module
      .locator(`[data-route="${route}"]`)
      .evaluate((el) => el.getAnimations({ subtree: true }).length);
  await expect.poll(running).toBe(0);
}

/**
 * A pointer drag from the left edge of the phone screen to the right, as a back swipe does. A
 * slow drag paces its moves so that it is no fling: only the distance decides.
 */
export async function backSwipe(page: Page, distance = 280, slow = false): Promise<void> {
  const box = (await phoneFrame(page).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(box.x + 5 + (distance * i) / steps, y);
    if (slow) await page.waitForTimeout(25);
  }
  await page.mouse.up();
}

/** Counts the requests the host forwards to the server for `path`, as seen on the wire. */
/** The count shown beside an action button, which the button names as its description. */
export const countOf = (button: Locator): Promise<string> =>
  button.evaluate(
    (b) => document.getElementById(b.getAttribute('aria-describedby') ?? '')?.textContent ?? '',
  );

export function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/requestData') && (r.postData() ?? '').includes(`"url":"${path}"`))
      n++;
  });
  return () => n;
}

/** Answers every request for `path` with a success envelope holding `data`, instead of the server. */
export async function answerRequest(page: Page, path: string, data: object): Promise<void> {
  await page.route('**/api/requestData', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
    if (body.url !== path) return route.fallback();
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ ec: 0, em: '', data, errcode: 0, errmsg: '', timesec: 0 }),
    });
  });
}

/** Saves a screenshot of the phone alone under test-results/. */
export async function shootPhone(page: Page, name: string): Promise<void> {
  await phoneFrame(page).screenshot({ path: `test-results/${name}.png` });
}

/** Switches a host operation ("NativeService.isRelease") to answer with a platform failure. */
export async function failOperation(page: Page, key: string): Promise<void> {
  const box = page.getByLabel(`${key} 失败`);
  if (!(await box.isVisible())) await page.getByText(/^让操作失败/).click();
  await box.check();
}

/** Sends a host event with its payload from the playground's event panel. */
export async function sendHostEvent(page: Page, name: string, payload: object): Promise<void> {
  await page.getByRole('combobox', { name: '事件', exact: true }).selectOption(name);
  await page.getByRole('textbox', { name: '事件数据' }).fill(JSON.stringify(payload));
  await page.getByRole('button', { name: '发送事件' }).click();
}

/** Shows one tab of the host's log ("链接", "原生页面", "调用", ...) and returns its list. */
export async function hostLog(page: Page, tab: string): Promise<Locator> {
  await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
  return page.getByRole('tabpanel', { name: tab });
}

/** Signs another demo user in; the module restarts and is ready again. */
export async function signInAs(page: Page, userId: string): Promise<void> {
  await page.getByRole('combobox', { name: '用户', exact: true }).selectOption(userId);
  await expect(page.getByRole('status', { name: '模块状态' })).toHaveText(/模块已就绪/);
}

/**
 * Waits until what the module shows stops changing between two looks (rows in place, pictures
 * done or still where they were), for a screenshot after a scroll. A picture the browser defers
 * because the phone frame reaches below the window stays as it is and does not hold this up.
 */
export async function contentSettled(module: FrameLocator): Promise<void> {
  const look = () =>
    module.locator('body').evaluate(() =>
      [...document.querySelectorAll('[data-feed-id], img')]
        .map((el) => {
          const r = el.getBoundingClientRect();
          const state = el instanceof HTMLImageElement ? `${el.complete}` : '';
          return `${Math.round(r.top)}:${Math.round(r.height)}:${state}`;
        })
        .join(),
    );
  let last = await look();
  await expect
    .poll(async () => {
      const now = await look();
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

/** Waits until no transition of the module is running (pages entering and leaving, dialogs). */
export async function allSettled(module: FrameLocator): Promise<void> {
  await expect
    .poll(() => module.locator('body').evaluate(() => document.getAnimations().length))
    .toBe(0);
}

/** A pointer pull from near the top of `list` far past the refresh trigger, then release. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, box.y + 40 + i * 15);
  await page.mouse.up();
}

/** Raises the playground's keyboard to `height` CSS px (0 lowers it), as the host reports it. */
export async function setKeyboard(page: Page, height: number): Promise<void> {
  await page.getByRole('spinbutton', { name: '键盘高度' }).fill(String(height));
}

/** Opens the debug page's media demo and waits for its demo posts. */
export async function openMediaDemo(page: Page): Promise<FrameLocator> {
  const frame = await openRoute(page, 'debug', { data: '' });
  await frame.getByRole('button', { name: '图片与视频' }).click();
  await expect(frame.locator('[data-demo-kind="one"]')).toBeVisible();
  return frame;
}

/**
 * A touch gesture on the page: each finger moves in a straight line from its start by (dx, dy)
 * in `steps` moves, then all lift.
 */
export async function touchGesture(
  page: Page,
  fingers: { x: number; y: number; dx: number; dy: number }[],
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) =>
    fingers.map((f, id) => ({ id, x: f.x + (f.dx * i) / steps, y: f.y + (f.dy * i) / steps }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Two taps at one point, stamped 80 ms apart: a machine slow to answer each touch would
 * otherwise put the taps further apart than a double tap allows.
 */
export async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  for (const [i, t] of [0, 0.08].entries()) {
    const timestamp = start + t;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ id: i, x, y }],
      timestamp,
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: timestamp + 0.02,
    });
  }
  await cdp.detach();
}

/** Lets the host raise its keyboard while a text field of the module has focus. */
export async function raiseKeyboardOnFocus(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '输入时自动弹出键盘' }).check();
}

/** A mouse drag across the middle of `target` by `dx` px sideways, in paced steps. */
export async function swipeAcross(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Clear of the left edge, where a drag to the right is the back swipe.
  const x = dx < 0 ? box.x + box.width - 30 : box.x + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y);
  await page.mouse.up();
}

/**
 * Runs `step` until `done` holds, for as long as the time allows rather than a number of
 * steps: a list that is still loading its next page gets the time it needs.
 */
export async function stepUntil(
  done: () => Promise<boolean>,
  step: () => Promise<unknown>,
  timeout = 20_000,
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await step();
        return false;
      },
      { timeout, intervals: [100] },
    )
    .toBe(true);
}

/** Scrolls `scroller` down most of a screen at a time until `target` is there, then into view. */
export async function scrollUntil(scroller: Locator, target: Locator): Promise<void> {
  await stepUntil(
    async () => (await target.count()) > 0,
    () => scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8)),
  );
  await target.first().scrollIntoViewIfNeeded();
}

/** Turns the mouse wheel over `over` until `done` holds. */
export async function wheelUntil(
  page: Page,
  over: Locator,
  done: () => Promise<boolean>,
  dy = 400,
): Promise<void> {
  const box = (await over.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await stepUntil(done, () => page.mouse.wheel(0, dy));
}

/**
 * Watches the playground's server requests from now on; the function it returns waits until
 * none is open and none has started for `quietMs` (a list sends its first request a little
 * after it opens).
 */
export function watchRequests(page: Page, quietMs = 500): () => Promise<void> {
  let open = 0;
  let last = Date.now();
  const isServer = (r: Request) => new URL(r.url()).pathname.startsWith('/api/');
  page.on('request', (r) => {
    if (!isServer(r)) return;
    open++;
    last = Date.now();
  });
  const finished = (r: Request) => {
    if (!isServer(r)) return;
    open--;
    last = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  return () =>
    expect.poll(() => open === 0 && Date.now() - last >= quietMs, { intervals: [100] }).toBe(true);
}
