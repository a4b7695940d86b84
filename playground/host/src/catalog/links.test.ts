// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { webLinkOf } from './links';

describe('webLinkOf', () => {
  // The first row keeps "&_wk=1" as part of the address. "/relative" fails to parse without a
  // base, while the javascript address parses but has the wrong scheme.
  it.each([
    [
      'velmora://web?url=http://h/web/fep/kivo/TinDra/mk/tindra-offical/agreement.html?_bid=1003964&_wk=1',
      'http://h/web/fep/kivo/TinDra/mk/tindra-offical/agreement.html?_bid=1003964&_wk=1',
    ],
    ['velmora://web?url=javascript:alert(1)', null],
    ['velmora://web?url=/relative', null],
    ['velmora://profile?id=10001', null],
    ['', null],
  ])('%s', (action, expected) => {
    expect(webLinkOf(action)).toBe(expected);
  });
});
