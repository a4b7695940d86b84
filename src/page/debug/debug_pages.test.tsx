/*
 * Opens developer pages by name in a container backed by a fake host, and checks the arguments
 * they pass, the results they return and the texts they show. The host is made before each test,
 * but rendering waits for show, so a test can script answers before the page asks for them. The
 * container variable belongs to the current test once show has run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageContainer } from '../../container/page_container';
import { FakeHost, flush } from '../../test/fake_host';
import { renderInContainer } from '../../test/render_in_container';

let host: FakeHost;
let container: PageContainer;

beforeEach(() => {
  host = new FakeHost();
});

function show(name: string, args = {}) {
  const page = renderInContainer({ host });
  container = page.container;
  page.openFromHost(name, args);
}

describe('developer pages', () => {
  it('the launcher opens a route with its arguments', async () => {
    host.answer('UserService', 'getUserId', 'u7');
    show('/');
    // The launcher needs the scripted user id u7 before the click, since it goes into the route's
    // arguments.
    await act(flush);
    fireEvent.click(screen.getByRole('button', { name: 'followListPage' }));
    expect(container.topRoute?.settings).toEqual({
      name: 'followListPage',
      arguments: { style: 1, userId: 'u7' },
    });
  });

  it('a data page closes returning its "data"', async () => {
    show('/');
    let result: Promise<unknown> = Promise.resolve();
    // The void keeps the callback from returning the promise of open. Given a promise, act would
    // turn asynchronous and need awaiting, while this one stays pending until the page closes.
    act(() => void (result = container.open('profile', { data: '资料' })));
    expect(screen.getByTestId('data')).toHaveTextContent('资料');
    fireEvent.click(screen.getByRole('button', { name: '返回并带回 data' }));
    await expect(result).resolves.toEqual({ data: '资料' });
  });

  it('channelDebug shows an answer and a failure', async () => {
    // One operation succeeds and one fails, so both kinds of text are checked in one page. The
    // code E1 and the message come back inside the exception's text, with null as its last part.
    host
      .answer('NativeService', 'isRelease', true)
      .fail('NativeService', 'getLikeConfig', 'E1', 'no config');
    show('channelDebug');
    // The page is loaded on first use; under a full parallel run that can take a while.
    fireEvent.click(await screen.findByRole('button', { name: 'isRelease' }, { timeout: 10_000 }));
    fireEvent.click(screen.getByRole('button', { name: 'getLikeConfig' }));
    await act(flush);
    expect(screen.getByTestId('outcome NativeService isRelease')).toHaveTextContent('true');
    expect(screen.getByTestId('outcome NativeService getLikeConfig')).toHaveTextContent(
      '失败: PlatformException(E1, no config, null)',
    );
  });

  it('lifecyclePage lists its callbacks as they happen', async () => {
    show('lifecyclePage');
    const list = await screen.findByRole('list', { name: 'visibility' });
    // Opening the page accounts for the first two entries expected below; this event adds the
    // third, and the comparison fixes their order.
    act(() => host.deliver({ type: 'lifecycle', state: 'background' }));
    expect([...list.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'onPagePush',
      'onPageShow',
      'onBackground',
    ]);
  });
});
