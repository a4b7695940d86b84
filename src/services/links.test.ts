/*
 * Checks the link builders and the filter for actions that arrive in server data. The first group
 * compares built links as text and then parses one back; the second tries the filter alone before
 * running it together with the `goto` call and the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../test/console_capture';
import {
  faceVerificationLink,
  isAllowedServerAction,
  openServerAction,
  profileLink,
  topicFeedListLink,
} from './links';

const web = 'https://h5.example';

describe('module links', () => {
  // encodeURIComponent turns "&", "=", ":" and "#" into %26, %3D, %3A and %23 but leaves
  // parentheses alone. A missing id gives an empty parameter, not the text "undefined".
  it.each([
    [profileLink('10002'), 'velmora://profile?id=10002'],
    [profileLink(undefined), 'velmora://profile?id='],
    [
      profileLink('10002&next=javascript:alert(1)'),
      'velmora://profile?id=10002%26next%3Djavascript%3Aalert(1)',
    ],
    [topicFeedListLink('3001#x'), 'velmora://topicFeedList?id=3001%23x'],
    [faceVerificationLink('SETTING'), 'velmora://faceVerification?scene=SETTING'],
  ])('%s', (link, expected) => {
    expect(link).toBe(expected);
  });

  it('keeps an id with parameters inside its own parameter', () => {
    const url = new URL(profileLink('10002&next=javascript:alert(1)'));
    expect([...url.searchParams.keys()]).toEqual(['id']);
    expect(url.searchParams.get('id')).toBe('10002&next=javascript:alert(1)');
  });
});

describe('actions from server data', () => {
  // Web addresses must match the whole origin, so a longer host name or plain http fails. URL
  // lowercases the scheme, which lets the capital form through; the last two rows have no scheme
  // and do not parse.
  it.each([
    ['velmora://topicFeedList?id=3001', true],
    ['VELMORA://profile?id=1', true],
    [`${web}/fep/kivo/page.html?a=1`, true],
    ['https://h5.example.evil.test/page.html', false],
    ['http://h5.example/page.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//h5.example/page.html', false],
    ['profile?id=1', false],
  ])('%s may go to the host: %s', (action, allowed) => {
    expect(isAllowedServerAction(action, web)).toBe(allowed);
  });

  it('passes an allowed action on and drops another with a log line', async () => {
    const log = captureConsole();
    const goto = vi.fn();
    openServerAction('velmora://profile?id=7', web, goto);
    openServerAction('javascript:alert(1)', web, goto);
    // An absent action returns before the check, so only the dropped one above leaves a line.
    openServerAction(undefined, web, goto);
    expect(goto.mock.calls).toEqual([['velmora://profile?id=7']]);
    expect(await log.lines()).toEqual([
      '【Velmora】** Dropped a server action that is no module or web-document link. isError: [false]',
    ]);
  });
});
