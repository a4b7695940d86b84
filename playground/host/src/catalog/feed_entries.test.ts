// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstPostOf } from './feed_entries';

/**
 * Has the nesting that postIdOf reads, with the id under source.contentData.
 */
const post = (id: string) => ({ theme: 1, source: { contentData: { id } } });

describe('firstPostOf', () => {
  // In the first row the banner entry has no source, so it is passed over and p1 is found; p2
  // shows that the search stops at the first match.
  it.each([
    [
      'a page under "lists"',
      { ec: 0, data: { lists: [{ theme: 5, banner: { id: 'b' } }, post('p1'), post('p2')] } },
      'p1',
    ],
    ['a page under "list"', { ec: 0, data: { list: [post('p9')] } }, 'p9'],
    ['posts without an id', { ec: 0, data: { lists: [post('')] } }, null],
    ['no data', { ec: -1, em: '服务未启动' }, null],
    ['a page of another kind', { ec: 0, data: { list: [{ userId: 'u1' }] } }, null],
  ])('%s', (_, envelope, id) => {
    const found = firstPostOf(envelope);
    expect(found ? (found.source as { contentData: { id: string } }).contentData.id : null).toBe(
      id,
    );
  });
});
