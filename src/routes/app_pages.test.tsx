/*
 * Checks the table that turns a route name and its arguments into a route. Two helpers do the
 * work: one builds a route by name, the other also builds its page element and returns that
 * element's props without rendering anything. The tests then pin the names and their order, the
 * transition settings, which arguments reach each page, which arguments are refused, and that a
 * provider is not shared between openings.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { JsonMap } from '../bridge/protocol';
import { TitleProvider } from '../page/me_comment/title_provider';
import { AppPages } from './app_pages';
import { settingJson } from '../test/fixtures/setting';
import { testRouteContext } from '../test/test_services';

/**
 * The order counts as well as the names, since the test compares this list with the map's keys in
 * insertion order. A new route has to be entered here at the same position as in the table.
 */
const names = [
  '/',
  'me',
  'channelDebug',
  'debug',
  'feed',
  'profile',
  'settings',
  'lifecyclePage',
  'accountManager',
  'feedListILike',
  'feedListICollect',
  'feedListIViewed',
  'youngMode',
  'welcome',
  'mobileLogin',
  'message',
  'dialogPage',
  'agreementDialog',
  'welcomeVerification',
  'userVerification',
  'profileCompletion',
  'myComment',
  'followListPage',
  'imageGallery',
  'blackList',
  'newFollowListPage',
  'topicCreatorListPage',
  'topicContentCreatorInstruction',
  'homeFeedList',
  'videoPreview',
  'normalActionSheet',
  'dailySignature',
];

/**
 * Makes the route but not its page: the page element comes from calling the route's own builder. A
 * missing name throws an error that names it, which is clearer than calling undefined.
 */
function build(name: string, args?: JsonMap) {
  const builder = AppPages.routerMap.get(name);
  if (!builder) throw new Error(`no route ${name}`);
  return builder({ name, arguments: args }, 'u1', testRouteContext());
}

/** The props of the page element a route shows, through any providers around it. */
function pageProps(name: string, args?: JsonMap): Record<string, unknown> {
  let element = build(name, args).builder() as ReactElement<Record<string, unknown>>;
  // Goes down one level as long as the children are a single object, and stops at an element that
  // has a "values" prop. A page without children, such as the one for "youngMode", ends the walk
  // at once, so its own props are returned.
  while (
    element.props.children &&
    typeof element.props.children === 'object' &&
    !('values' in element.props)
  ) {
    element = element.props.children as ReactElement<Record<string, unknown>>;
  }
  return element.props;
}

/**
 * The feed argument travels as a JSON string inside the arguments, so the tests have to encode it
 * first.
 */
const feed = (json: JsonMap) => JSON.stringify(json);

describe('AppPages.routerMap', () => {
  it('holds exactly the 32 routes in order', () => {
    expect([...AppPages.routerMap.keys()]).toEqual(names);
  });

  it('has no route for a name outside the table', () => {
    expect(AppPages.routerMap.get('nowhere')).toBeUndefined();
  });

  // The columns are name, transition, opaque, barrier colour and duration in milliseconds. The
  // routes that are not opaque are the ones with a barrier colour; the opaque ones expect
  // undefined.
  it.each([
    ['/', 'cupertino', true, undefined, 300],
    ['feed', 'material', true, undefined, 300],
    ['settings', 'cupertino', true, undefined, 300],
    ['dialogPage', 'none', false, 0x1f000000, 0],
    ['agreementDialog', 'none', false, 0x80000000, 0],
    ['imageGallery', 'fade', false, 0x00000000, 500],
    ['normalActionSheet', 'fade', false, 0x00000000, 300],
    ['dailySignature', 'cupertino', true, undefined, 300],
  ] as const)(
    '%s: %s, opaque %s, barrier %s, %i ms',
    (name, transition, opaque, barrierColor, duration) => {
      // Two of these routes need arguments to be built at all: the gallery decodes its feed and
      // "feed" gets a data string. The others are built from an empty object.
      const args =
        name === 'imageGallery'
          ? { index: 0, feed: feed({}) }
          : name === 'feed'
            ? { data: '' }
            : {};
      const route = build(name, args);
      // The one duration in the row stands for both directions, so closing must take as long as
      // opening: 500 ms each way for the gallery, 0 for the dialogs.
      expect(route).toMatchObject({
        transition,
        opaque,
        barrierColor,
        duration,
        reverseDuration: duration,
      });
      expect(route.settings).toEqual({ name, arguments: args });
    },
  );

  // Each row gives the arguments passed in and the props the page must end up with. The gallery
  // rows show the decoding: index 1 with two media entries gives both items and the feed's id,
  // while a source without content gives an empty list and an undefined id.
  it.each<[string, JsonMap | undefined, Record<string, unknown>]>([
    ['me', { data: 'x', other: 1 }, { data: 'x' }],
    ['debug', { data: 'd' }, { data: 'd' }],
    ['message', { data: 'm' }, { data: 'm' }],
    ['youngMode', {}, { isFromSettingPage: false }],
    ['youngMode', undefined, { isFromSettingPage: false }],
    ['youngMode', { isFromSettingPage: true }, { isFromSettingPage: true }],
    ['followListPage', { style: 1, userId: 'u9', extra: true }, { style: 1, userId: 'u9' }],
    ['topicCreatorListPage', { topicId: 't1' }, { topicId: 't1' }],
    ['topicContentCreatorInstruction', {}, { userId: undefined }],
    ['topicContentCreatorInstruction', { userId: 'u2' }, { userId: 'u2' }],
    ['videoPreview', { feedId: 'f1' }, { feedId: 'f1' }],
    ['accountManager', { phone: '138', x: 1 }, { setting: undefined }],
    [
      'accountManager',
      settingJson({ certifyStatus: 1, realName: '', idNumber: '' }),
      { setting: { phoneNumber: '138****8000', certifyStatus: 1 } },
    ],
    [
      'imageGallery',
      {
        index: 1,
        feed: feed({
          source: { contentData: { id: 'f', mediaList: [{ url: 'a' }, { url: 'b' }] } },
        }),
      },
      { index: 1, mediaItems: [{ url: 'a' }, { url: 'b' }], feed: { id: 'f' } },
    ],
    [
      'imageGallery',
      { index: 0, feed: feed({ source: {} }) },
      { index: 0, mediaItems: [], feed: { id: undefined } },
    ],
  ])('%s reads only its keys from %j', (name, args, expected) => {
    expect(pageProps(name, args)).toMatchObject(expected);
  });

  // The error has to come from building the route, since the page's builder is never called here.
  // The rows cover missing arguments, wrong types, a style of 1.5 or one without a userId, and
  // text that is not JSON.
  it.each<[string, JsonMap | undefined]>([
    ['me', undefined],
    ['me', { data: 3 }],
    ['followListPage', { style: 1.5, userId: 'u' }],
    ['followListPage', { style: 0 }],
    ['youngMode', { isFromSettingPage: 'yes' }],
    ['imageGallery', { index: 0, feed: 'not json' }],
    ['topicCreatorListPage', {}],
  ])('%s with %j cannot be built', (name, args) => {
    expect(() => build(name, args)).toThrow();
  });

  it('gives each opening of "myComment" its own title provider', () => {
    // The provider is the outermost element of this route, so its value can be read straight from
    // the props.
    const provider = (route: ReturnType<typeof build>) =>
      (route.builder() as ReactElement<{ value: TitleProvider }>).props.value;
    const first = provider(build('myComment'));
    const second = provider(build('myComment'));
    expect(first).toBeInstanceOf(TitleProvider);
    expect(first).not.toBe(second);
    // Changing one title and reading both shows that the openings share no state: the second keeps
    // its initial title.
    first.updateTitle('我的评论(3)');
    expect([first.title, second.title]).toEqual(['我的评论(3)', '我的评论']);
  });
});
