/*
 * Drives the channel debug page against a fake host: a test scripts the host's answer, presses an
 * operation's button, then checks the requests the host recorded, the text shown, or both. The
 * page is rendered and opened anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeHost, flush } from '../../test/fake_host';
import { renderInContainer } from '../../test/render_in_container';

let host: FakeHost;

beforeEach(() => {
  const page = renderInContainer();
  host = page.host;
  page.openFromHost('channelDebug');
});

/**
 * Wraps a payload in the server's answer shape, where code and message each appear under two
 * names. With the defaults the code is 0; a failure passes null data with its own code and
 * message.
 */
const envelope = (data: unknown, ec = 0, em = '') => ({
  ec,
  em,
  data,
  errcode: ec,
  errmsg: em,
  timesec: 1,
});

/**
 * Presses the button with this label and returns the element holding its outcome. The test id is
 * built with the NetworkService group, so operations of other groups cannot be reached through it.
 */
async function tap(label: string): Promise<HTMLElement> {
  // The page is loaded on first use; under a full parallel run that can take a while.
  fireEvent.click(await screen.findByRole('button', { name: label }, { timeout: 10_000 }));
  // The answer has to settle and be rendered before the outcome is read; until then the page shows
  // a placeholder.
  await act(flush);
  return screen.getByTestId(`outcome NetworkService ${label}`);
}

describe('channelDebug requests', () => {
  it('asks for the sample post and shows it decoded', async () => {
    host.answer('NetworkService', 'requestData', () =>
      envelope({ source: { id: 'p1001', content: '你好' }, shareUrl: 'https://s/1', extra: 1 }),
    );
    const shown = await tap('requestFeedDetail');
    expect(host.requests).toEqual([
      { url: '/tindra/feed/detail', params: { postId: 'p1001', source: '个人资料' } },
    ]);
    const decoded = JSON.parse(shown.textContent ?? '') as Record<string, unknown>;
    // The record's own keys, not the raw payload.
    expect(decoded).toMatchObject({ shareUrl: 'https://s/1', commentInfos: [] });
    expect(decoded).not.toHaveProperty('extra');
  });

  it('asks for a profile and shows its payload, or the server message and code', async () => {
    host.answer('NetworkService', 'requestData', () =>
      envelope({ relationship: 'fans', profile: { nick: '阿青' } }),
    );
    expect(JSON.parse((await tap('requestUser')).textContent ?? '')).toEqual({
      relationship: 'fans',
      profile: { nick: '阿青' },
    });
    // The list is compared whole, so this stands before the second tap, which sends another
    // request.
    expect(host.requests).toEqual([{ url: '/tindra/profile/info', params: { remoteId: '10002' } }]);
    // Code 1004 makes the request fail, so the shown text holds the message followed by the code
    // in brackets.
    host.answer('NetworkService', 'requestData', () => envelope(null, 1004, '用户不存在'));
    expect((await tap('requestUser')).textContent).toContain('用户不存在 (1004)');
  });

  it('sends the sample recommend request for the recommend scene', async () => {
    host.answer('NetworkService', 'requestData', () => envelope({ lists: [] }));
    await tap('requestData /tindra/feed/recommend');
    expect(host.requests).toEqual([
      {
        url: '/tindra/feed/recommend',
        params: { scene: 'recommend', index: 0, count: 15, lastFeedId: '' },
      },
    ]);
  });
});
