/*
 * Drives the relation pages in a browser and checks them in three places: the labels on screen,
 * the host's logs and the requests sent. Pages stack inside the module frame, so the lookups go
 * through the topmost active page, and a test moves on by closing that page before launching the
 * next route. Request counters and listeners are set up ahead of the step they measure, since they
 * must be in place before the traffic starts. Several tests change follow relations on the server;
 * where one follows or unfollows a person, later steps depend on the label that this leaves
 * behind.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from './support/fixtures';
import {
  allSettled,
  answerRequest,
  countRequests,
  hostLog,
  launchRoute,
  openPlayground,
  sendHostEvent,
  settled,
  shootPhone,
  signInAs,
  stepUntil,
  wheelUntil,
} from './support/playground';

// The relation lists and the user's own comments, end to end against the stand-in server.
// Demo users: 10001 林小雨 (signed in first), 10002 苏晚晴, 10006 安安 (no relation to 林小雨).

const toast = (page: Page) => page.locator('.toast');
/**
 * Anchored at both ends, so neither a row whose name also holds a nick nor the dialog's "不再关注"
 * matches. The label gives both directions: "关注" neither follows, "回关" she follows the user, "已关注"
 * the user follows her, "互相关注" both.
 */
const followLabel = /^(关注|回关|已关注|互相关注)$/;

/** The row of a person in the top page's list, found by her name. */
const row = (module: FrameLocator, nick: string): Locator =>
  top(module)
    .getByRole('button')
    .filter({ has: module.getByText(nick, { exact: true }) })
    .first();
/**
 * Found by nick and not by the current label, so the same locator still points at her button after
 * a tap has changed its text.
 */
const followButton = (module: FrameLocator, nick: string) =>
  row(module, nick).getByRole('button', { name: followLabel });
/**
 * Takes the last page that is not inert, so a covered page left in the document is not searched.
 * The row helper above may use this constant because its body runs only when a test calls it.
 */
const top = (module: FrameLocator) => module.locator('[data-route]:not([inert])').last();

/** Opens a route as the host does, after closing the page on top, and waits until it is in place. */
async function show(page: Page, module: FrameLocator, route: string, args?: object) {
  // count() does not wait: a top page without a back button is left as it is. One page is closed
  // here, not the whole stack.
  const back = top(module).getByRole('button', { name: '返回' });
  if (await back.count()) {
    await back.first().click();
    // Tests open followListPage twice in a row with other arguments. Without this wait the page
    // that is closing could still be taken for the new one.
    await allSettled(module);
  }
  await launchRoute(page, route, args);
  await settled(module, route);
}

// The label is traced from both sides: 安安 follows (关注 to 已关注), 林小雨 follows back (回关 to 互相关注), then
// each takes her follow away. In the arguments, style 1 opens the list of people followed and
// style 2 the fans.
test('a follow shows on both users: fans, new followers, following back makes it mutual', async ({
  page,
}) => {
  const module = await openPlayground(page);
  await signInAs(page, '10006');
  // 安安 finds 林小雨 among 苏晚晴's fans and follows her.
  await show(page, module, 'followListPage', { style: 2, userId: '10002' });
  await row(module, '林小雨').scrollIntoViewIfNeeded();
  await expect(followButton(module, '林小雨')).toHaveText('关注');
  await followButton(module, '林小雨').click();
  await expect(toast(page)).toContainText('关注成功');
  await expect(followButton(module, '林小雨')).toHaveText('已关注');

  // 林小雨 sees her new fan at the top of both lists, and follows back.
  await signInAs(page, '10001');
  await show(page, module, 'newFollowListPage');
  await expect(followButton(module, '安安')).toHaveText('回关');
  await shootPhone(page, 'relations/new_followers');
  await show(page, module, 'followListPage', { style: 2, userId: '10001' });
  await expect(module.getByRole('heading', { name: '粉丝' })).toBeVisible();
  await followButton(module, '安安').click();
  await expect(toast(page)).toContainText('关注成功');
  await expect(followButton(module, '安安')).toHaveText('互相关注');
  await shootPhone(page, 'relations/fans');

  // Back as 安安: 林小雨 is mutual on her following list and on her fans list.
  await signInAs(page, '10006');
  await show(page, module, 'followListPage', { style: 2, userId: '10006' });
  await expect(followButton(module, '林小雨')).toHaveText('互相关注');
  await show(page, module, 'followListPage', { style: 1, userId: '10006' });
  await expect(followButton(module, '林小雨')).toHaveText('互相关注');

  // Unfollowing asks first: "再想想" only closes; "不再关注" sends and leaves her a fan.
  const unfollows = countRequests(page, '/tindra/relation/unfollow');
  await followButton(module, '林小雨').click();
  await expect(module.getByText('确认不再关注？')).toBeVisible();
  await shootPhone(page, 'relations/unfollow_dialog');
  await module.getByRole('button', { name: '再想想' }).click();
  await allSettled(module);
  await expect(module.getByText('确认不再关注？')).toHaveCount(0);
  // Read once without retrying, so it has to come after the dialog is gone; a request sent by
  // "再想想" would have been counted by then.
  expect(unfollows()).toBe(0);
  await followButton(module, '林小雨').click();
  await module.getByRole('button', { name: '不再关注' }).click();
  await expect(toast(page)).toContainText('取关成功');
  // 林小雨 still follows 安安, so the label falls back from "互相关注" to "回关" and not to "关注".
  await expect(followButton(module, '林小雨')).toHaveText('回关');
  expect(unfollows()).toBe(1);

  // Leave the demo data as it was: 林小雨 unfollows 安安 again.
  await signInAs(page, '10001');
  await show(page, module, 'followListPage', { style: 1, userId: '10001' });
  await followButton(module, '安安').click();
  await module.getByRole('button', { name: '不再关注' }).click();
  // 安安 dropped her follow earlier, so with this one gone neither side follows and the label is the
  // plain "关注".
  await expect(followButton(module, '安安')).toHaveText('关注');
});

test('following list: one first request, profile tap, the host event, paging to the end', async ({
  page,
}) => {
  const lists = countRequests(page, '/tindra/relation/followingList');
  const module = await openPlayground(page);
  await show(page, module, 'followListPage', { style: 1, userId: '10001' });
  await expect(module.getByRole('heading', { name: '关注' })).toBeVisible();
  // Both the row and the button inside it carry this text. The outer element comes first in
  // document order, so first() yields the row, and the tap below opens the profile.
  const first = top(module).getByRole('button').filter({ hasText: '互相关注' }).first();
  await expect(first).toBeVisible();
  expect(lists()).toBe(1);
  await shootPhone(page, 'relations/following');

  // A tap on the row opens the profile; the host event then turns the button.
  await first.click();
  const links = await hostLog(page, '链接');
  await expect(links).toContainText('velmora://profile?id=');
  // The id comes from the logged link, so the event below is about the person whose row was
  // tapped, whoever the server put first.
  const id = /profile\?id=(\d+)/.exec((await links.textContent())!)![1];
  // The row's text is the nick followed by the label; removing the label leaves the exact nick
  // that the row lookup needs.
  const nick = (await first.textContent())!.replace('互相关注', '');
  await sendHostEvent(page, 'syncUserRelation', { userId: id, relation: 'fans' });
  await expect(followButton(module, nick)).toHaveText('回关');

  // The list pages by 20 until the server has no more.
  const footer = module.getByText('~ 因注销等原因，部分账号暂不展示 ~');
  await stepUntil(
    () => footer.isVisible(),
    () => top(module).getByRole('button', { name: followLabel }).last().scrollIntoViewIfNeeded(),
  );
  await expect(footer).toBeVisible();
  // The counter has run since before the page opened, so the first request is included and two
  // means that scrolling fetched at least one more page.
  expect(lists()).toBeGreaterThanOrEqual(2);
});

/** The people of every answer for `path`, in the order they came. */
function listedIds(page: Page, path: string): () => string[] {
  // Each call has its own array, and the getter hands out that live array, not a copy. The
  // listener is never removed, so later answers keep being added.
  const ids: string[] = [];
  page.on('response', async (r) => {
    if (!r.url().endsWith('/api/requestData')) return;
    // Requests share one address, and the operation is named in the body, so the match is on the
    // body's text. It relies on JSON written without a space after the colon.
    if (!(r.request().postData() ?? '').includes(`"url":"${path}"`)) return;
    const body = (await r.json()) as { data?: { list?: { userId: string }[] } };
    ids.push(...(body.data?.list ?? []).map((row) => row.userId));
  });
  return () => ids;
}

test('following list: after an unfollow on the first page, the next page skips no one', async ({
  page,
}) => {
  const seen = listedIds(page, '/tindra/relation/followingList');
  const module = await openPlayground(page);
  await show(page, module, 'followListPage', { style: 1, userId: '10001' });
  // The ids are added only after the answer's body has been read, which may be later than the page
  // settling, hence the poll.
  await expect.poll(() => seen().length).toBe(20);
  const followed = /(已关注|互相关注)$/;
  const first = top(module).getByRole('button').filter({ hasText: followed }).first();
  // The nick is read before the tap. Afterwards the locator above would resolve to the next person
  // still followed, because this row no longer matches.
  const nick = (await first.textContent())!.replace(followed, '');
  const button = followButton(module, nick);
  await button.click();
  await module.getByRole('button', { name: '不再关注' }).click();
  await expect(toast(page)).toContainText('取关成功');
  // Which label appears depends on whether she follows the user: "互相关注" becomes "回关", "已关注"
  // becomes "关注".
  await expect(button).toHaveText(/^(关注|回关)$/);

  const footer = module.getByText('~ 因注销等原因，部分账号暂不展示 ~');
  await stepUntil(
    () => footer.isVisible(),
    () => top(module).getByRole('button', { name: followLabel }).last().scrollIntoViewIfNeeded(),
  );
  // A copy is needed, because the first listener also hears the answers when the list is opened
  // again below.
  const shown = [...seen()];
  // She follows her again (the demo data stays as it was), and the server lists the same people.
  await wheelUntil(page, top(module), () => button.isVisible(), -400);
  await button.click();
  await expect(button).toHaveText(/^(已关注|互相关注)$/);
  const listed = listedIds(page, '/tindra/relation/followingList');
  await show(page, module, 'followListPage', { style: 1, userId: '10001' });
  await stepUntil(
    () => footer.isVisible(),
    () => top(module).getByRole('button', { name: followLabel }).last().scrollIntoViewIfNeeded(),
  );
  // Proves that a second page was fetched; with one page of 20 the comparison below would say
  // nothing about paging.
  expect(listed().length).toBeGreaterThan(20);
  // Sorted, since following her again may change the order. With plain offsets, removing person 1
  // would make a request from offset 20 start at the former 22nd, and the 21st would be missing
  // here. A person listed twice fails as well.
  expect(shown.sort()).toEqual([...listed()].sort());
});

test('do-not-disturb list: pages past 20 and lifts one person at once', async ({ page }) => {
  const module = await openPlayground(page);
  await show(page, module, 'blackList');
  const buttons = module.getByRole('button', { name: '解除免打扰' });
  await expect(buttons.first()).toBeVisible();
  await shootPhone(page, 'relations/black_list');
  // The back button is centred in the 48-high bar below the status bar.
  const bar = (await top(module).locator('header').boundingBox())!;
  const back = (await top(module).getByRole('button', { name: '返回' }).boundingBox())!;
  // Measured from the bar's lower edge, which the status bar does not shift. A gap of 8 in a
  // 48-high bar means a 32-high button with 8 on either side; precision 0 allows less than half a
  // pixel.
  expect(bar.y + bar.height - (back.y + back.height)).toBeCloseTo(8, 0);
  // The filter asks for a button that contains the lift button, which gives the person's row and
  // not the lift button itself.
  const first = top(module).getByRole('button').filter({ has: buttons }).first();
  const nick = (await first.textContent())!.replace('解除免打扰', '');
  await first.getByRole('button', { name: '解除免打扰' }).click();
  await expect(toast(page)).toContainText('解除免打扰成功');
  await expect(module.getByText(nick, { exact: true })).toHaveCount(0);

  const lists = countRequests(page, '/tindra/black/lists');
  const footer = module.getByText('～ 到底啦 ～');
  await stepUntil(
    () => footer.isVisible(),
    () => buttons.last().scrollIntoViewIfNeeded(),
  );
  await expect(footer).toBeVisible();
  // Counting began after the first page was on screen, so here a single request already means a
  // further page.
  expect(lists()).toBeGreaterThanOrEqual(1);
});

test('topic creators: own row without button, creator tag, follow source, explanation page', async ({
  page,
}) => {
  const bodies: string[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    // The closing quote in the pattern keeps out followingList, whose path also begins with
    // "follow".
    if (/"url":"\/tindra\/relation\/(un)?follow"/.test(body)) bodies.push(body);
  });
  const module = await openPlayground(page);
  await show(page, module, 'topicCreatorListPage', { topicId: '3001' });
  await expect(module.getByText('本周发布 9 篇优质穿搭')).toBeVisible();
  // Her row must be visible first, because the check for zero buttons below would also pass on a
  // list that has not loaded.
  await expect(row(module, '林小雨')).toBeVisible();
  await expect(row(module, '林小雨').getByRole('button', { name: followLabel })).toHaveCount(0);
  await expect(followButton(module, '周星星')).toBeVisible();
  await shootPhone(page, 'relations/topic_creators');

  // The tag picture opens the tag's own address, the row the profile.
  await row(module, '周星星').getByRole('button', { name: '创作者标识' }).click();
  const links = await hostLog(page, '链接');
  await expect(links).not.toContainText('velmora://profile?id=10004');
  await row(module, '周星星').click();
  await expect(links).toContainText('velmora://profile?id=10004');

  // Following from here reports the creator list; unfollowing reports "follow_list".
  await show(page, module, 'topicCreatorListPage', { topicId: '3002' });
  await followButton(module, '许念').click();
  await expect(followButton(module, '许念')).toHaveText('互相关注');
  await followButton(module, '许念').click();
  await module.getByRole('button', { name: '不再关注' }).click();
  await expect(followButton(module, '许念')).toHaveText('回关');
  // Compares the whole sequence, so an extra request, or one sent by the taps on the first topic,
  // fails too.
  expect(
    bodies
      .map((b) => JSON.parse(b) as { url: string; params: { source: string } })
      .map((b) => [b.url, b.params.source]),
  ).toEqual([
    ['/tindra/relation/follow', '话题创作者列表'],
    ['/tindra/relation/unfollow', 'follow_list'],
  ]);

  await top(module).getByRole('button', { name: '本周话题创作者说明' }).click();
  await settled(module, 'topicContentCreatorInstruction');
  await expect(module.getByText('1.什么是「每周创作者」？')).toBeVisible();
  await expect(module.getByText('内容数量、内容质量、内容与话题匹配度')).toBeVisible();
  // Opened from the list it asks about the signed-in user: her congratulation line shows.
  await expect(top(module).getByText('林小雨')).toBeVisible();
  await shootPhone(page, 'relations/instruction');
});

test('explanation page: a nick with a direction override stays before " 获得了"; 16 and 14 after the topics', async ({
  page,
}) => {
  // The answer is replaced before the page opens. U+202E turns the text after it right to left, so
  // a nick that is not isolated would drag "获得了" to its other side.
  await answerRequest(page, '/tindra/topic/contentCreatorInstruction', {
    userProfile: { userId: '1', nick: '\u202e小雨abc' },
    content: '恭喜',
    lists: [{ topic: { topicId: 't9', userId: '1', name: '读书角', avatar: '', auditStatus: 1 } }],
  });
  const module = await openPlayground(page);
  await show(page, module, 'topicContentCreatorInstruction');
  const nick = top(module).getByText('\u202e小雨abc');
  const won = top(module).getByText('获得了');
  const topic = top(module).getByRole('button', { name: /读书角/ });
  const heading = top(module).getByRole('heading', { name: '1.什么是「每周创作者」？' });
  await expect(won).toBeVisible();
  const [n, w, t, h] = await Promise.all(
    [nick, won, topic, heading].map(async (l) => (await l.boundingBox())!),
  );
  // One pixel of overlap is allowed for fractional widths.
  expect(w.x).toBeGreaterThanOrEqual(n.x + n.width - 1);
  // 30 is the 16 and the 14 of the title added together, from the topic's lower edge to the
  // heading's top.
  expect(Math.round(h.y - (t.y + t.height))).toBe(30);
});

test('my comments: the title with the count, and a tap opens the post at the comment', async ({
  page,
}) => {
  const module = await openPlayground(page);
  await show(page, module, 'myComment');
  await expect(module.getByRole('heading', { name: /^我的评论\(\d+\)$/ })).toBeVisible();
  await shootPhone(page, 'relations/my_comments');
  // Buttons without text are dropped, and nth counts from 0, so this taps the second button that
  // has text.
  await top(module).getByRole('button').filter({ hasText: /\S/ }).nth(1).click();
  const native = await hostLog(page, '原生页面');
  await expect(native).toContainText('feedDetail');
  await expect(native).toContainText('我的评论');
});
