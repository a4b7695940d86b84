// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppPages } from '../../../../src/routes/app_pages';
import { LAUNCHER_ROUTES } from './routes';

/**
 * With `feed: null` the gallery route falls back to the sample post; the test for a listed post
 * overrides that one field.
 */
const ctx = { userId: 'u1', staticHost: 'http://h/cdn', postId: 'p1001', feed: null };

describe('the route launcher', () => {
  it('offers exactly the module’s routes, in table order', () => {
    // The order counts as well as the names: a `Map` yields its keys in insertion order, so a
    // route added to the module without a launcher entry at the same position fails here.
    expect(LAUNCHER_ROUTES.map((r) => r.name)).toEqual([...AppPages.routerMap.keys()]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['followListPage', { style: 1, userId: 'u1' }],
    ['topicContentCreatorInstruction', { userId: 'u1' }],
    ['youngMode', { isFromSettingPage: false }],
    ['videoPreview', { feedId: 'p1001' }],
    ['topicCreatorListPage', { topicId: '3001' }],
  ])('starts %s with the arguments it reads', (name, args) => {
    // A name missing from the launcher makes `find` return undefined, and the test then fails with
    // a TypeError.
    expect(LAUNCHER_ROUTES.find((r) => r.name === name)!.args(ctx)).toEqual(args);
  });

  it('hands the gallery a whole post whose pictures are on the static host', () => {
    const args = LAUNCHER_ROUTES.find((r) => r.name === 'imageGallery')!.args(ctx);
    expect(args.index).toBe(0);
    // The gallery takes its post as JSON text, so it has to be parsed before its pictures can be
    // checked.
    const feed = JSON.parse(String(args.feed)) as {
      source: { contentData: { mediaList: { url: string }[] } };
    };
    const urls = feed.source.contentData.mediaList.map((m) => m.url);
    // Without this check an empty picture list would pass, because the loop below would assert
    // nothing.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url.startsWith('http://h/cdn/')).toBe(true);
  });

  it('hands the gallery the post the server listed lately, when there is one', () => {
    const feed = { theme: 1, source: { contentData: { id: 'p5', mediaList: [] } } };
    const args = LAUNCHER_ROUTES.find((r) => r.name === 'imageGallery')!.args({ ...ctx, feed });
    // Comparing the parsed value keeps the test independent of how the text is spaced.
    expect(JSON.parse(String(args.feed))).toEqual(feed);
  });

  it('gives the account page a complete settings record', () => {
    expect(LAUNCHER_ROUTES.find((r) => r.name === 'accountManager')!.args(ctx)).toEqual({
      countryCode: expect.any(String),
      phoneNumber: expect.any(String),
      certifyStatus: 2,
      realName: expect.any(String),
      idNumber: expect.any(String),
      live: false,
    });
  });
});
