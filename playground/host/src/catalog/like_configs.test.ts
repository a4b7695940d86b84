// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultLikeConfig, defaultTopicLikeConfigs, readLikeConfigFile } from './like_configs';

const host = 'http://h/cdn';

describe('like configurations', () => {
  it('point every address of the defaults at the static host', () => {
    // Picks the address fields by key name, which leaves out topicId, style and enableFireworks,
    // whose values are not addresses.
    const texts = [defaultLikeConfig(host), ...defaultTopicLikeConfigs(host)].flatMap((c) =>
      Object.entries(c)
        .filter(([k]) => /Like|Liked|Svga|File/.test(k))
        .map(([, v]) => v),
    );
    // Without this, a filter that matched nothing would let the loop below pass unchecked.
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) expect(t).toMatch(/^http:\/\/h\/cdn\//);
  });

  // The bare 3 is dropped because it is not a map, and "/a.png" gains the host, while "9" has no
  // leading slash and stays as it is.
  it.each([
    [
      'likeConfig / topicLikeConfigs',
      {
        likeConfig: { topicId: '', feedListLiked: '/a.png' },
        topicLikeConfigs: [{ topicId: '9' }, 3],
      },
    ],
    [
      'default / topics',
      { default: { topicId: '', feedListLiked: '/a.png' }, topics: [{ topicId: '9' }] },
    ],
  ])('reads a server file named %s, making paths absolute', (_, body) => {
    expect(readLikeConfigFile(host, body)).toEqual({
      likeConfig: { topicId: '', feedListLiked: 'http://h/cdn/a.png' },
      topicLikeConfigs: [{ topicId: '9' }],
    });
  });

  // The third body lacks a topic list, and in the last one the default is an array, not a map.
  it.each([[null], [[1]], [{ likeConfig: {} }], [{ default: [], topics: [] }]])(
    'ignores a file of another shape: %j',
    (body) => {
      expect(readLikeConfigFile(host, body)).toBeNull();
    },
  );
});
