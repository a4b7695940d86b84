// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../json/decode';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import { FakeHost, flush } from '../../../test/fake_host';
import { postJson } from '../../../test/fixtures/feed';
import { testServices } from '../../../test/test_services';
import { applyPostHostEvent } from './post_host_events';

describe('applyPostHostEvent', () => {
  // The bridge gives the three listeners one payload object, and `applyPostHostEvent` remembers
  // objects, not contents. The two share events have equal fields but are separate objects, so
  // both count; a key built from name and fields would swallow the second.
  it('applies each host message once however many lists pass it on', async () => {
    const host = new FakeHost();
    const services = testServices();
    const entry = feedListElementFromJson(postJson('h1'));
    // Three lists listening as the page container lets them.
    for (let i = 0; i < 3; i++)
      host.bridge.on('event', (m: { name: string; payload: JsonMap }) =>
        applyPostHostEvent(m.name, m.payload, services),
      );
    host.event('feedShareCountAppendEvent', { feedId: 'h1', count: 1 });
    host.event('feedCommentCountAppendEvent', { feedId: 'h1', count: 2 });
    host.event('feedShareCountAppendEvent', { feedId: 'h1', count: 1 });
    await flush(3);
    expect(entry.facts).toMatchObject({ shareCount: 3, commentCount: 6 });
  });

  // The first two cases stop at the check for a finite number, the numeric id before any lookup,
  // and the unknown post because the store has no record for it.
  it.each([
    ['a count that is text', { feedId: 'h2', count: '9' }],
    ['no count', { feedId: 'h2' }],
    ['a numeric id', { feedId: 5, count: 9 }],
    ['an unknown post', { feedId: 'nobody', count: 9 }],
  ])('changes nothing for %s', (_name, payload) => {
    // Decoding the entry is what puts post 'h2' in the store, so a wrongly accepted count would
    // show in its facts.
    const entry = feedListElementFromJson(postJson('h2'));
    applyPostHostEvent('feedLikeCountChangeEvent', payload, testServices());
    expect(entry.facts.likeCount).toBe(3);
  });
});
