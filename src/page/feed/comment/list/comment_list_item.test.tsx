/*
 * Checks a comment row from its helpers up to the rendered element: colour parsing, the like
 * request, and what the row shows and does on taps, keys and long presses. The rendering tests
 * build a comment from JSON, start a fake server and read back the native and network calls it
 * recorded. Each started server registers its stop function in a shared list that is emptied after
 * every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../json/decode';
import { ApiResponseEntity } from '../../../../model/api_response_entity';
import { commentInfoFromJson } from '../../../../model/comment/comment_info';
import { _feedLike } from './comment_like';
import { CommentListItem, rowSizes } from './comment_list_item';
import { getColorFromStr } from './get_color_from_str';
import { commentJson, commentServer } from '../../../../test/comment_test_server';
import { longPressDuration } from './use_long_press';
import { flush } from '../../../../test/fake_host';
import { testServices } from '../../../../test/test_services';
import { captureConsole } from '../../../../test/console_capture';

/**
 * Stop functions of the servers started by the running test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  // Taking all entries out with splice leaves the list empty, so no stop function runs again after
  // the next test.
  cleanups.splice(0).forEach((c) => c());
  // One test switches to fake timers; restoring here works even when that test fails halfway.
  vi.useRealTimers();
});

describe('getColorFromStr', () => {
  const fallback = 0xfff5f5f5;
  // The result is alpha, red, green, blue, one byte each. An alpha of 0.5 gives 127.5, cut to 127
  // or 0x7f; a missing alpha counts as opaque. Spaces around the numbers are ignored, so 10, 20,
  // 30 become 0a, 14, 1e. Too few parts, a part that is no number, an empty text and undefined all
  // give the fallback.
  it.each([
    ['255,0,0,0.5', 0x7fff0000],
    ['1,2,3', 0xff010203],
    [' 10, 20, 30 , 1', 0xff0a141e],
    ['red', fallback],
    ['1,2', fallback],
    ['1,x,3', fallback],
    ['', fallback],
    [undefined, fallback],
  ])('%s gives %s', (text, color) => {
    expect(getColorFromStr(text, fallback)).toBe(color);
  });
});

describe('_feedLike', () => {
  // Builds the server's reply; a code of 0 is success.
  const answer = (likeCount: number, ec = 0) =>
    Promise.resolve(new ApiResponseEntity(ec, '', { likeCount }));

  // A stored state of 3 stands for liked as much as 1 does, so it cancels and ends at 0, not at 2.
  it.each([
    [0, 'LIKE_COMMENT', 1],
    [1, 'CANCEL_LIKE_COMMENT', 0],
    [3, 'CANCEL_LIKE_COMMENT', 0],
  ])('liked %d sends %s and becomes %d with the server count', async (liked, action, after) => {
    // The count starts at 5 and the server says 9. Counting locally would give 6 or 4, so 9 can
    // only come from the answer.
    const c = commentInfoFromJson(commentJson('c1', { liked, likeCount: 5 }));
    const request = vi.fn(() => answer(9));
    expect(await _feedLike(c, testServices({ feedApi: { feedLike: request } }))).toBe(true);
    expect(request).toHaveBeenCalledWith('c1', action);
    expect([c.liked, c.likeCount]).toEqual([after, 9]);
  });

  it('changes nothing on failure', async () => {
    const c = commentInfoFromJson(commentJson('c1', { likeCount: 5 }));
    // The failing answer still carries a count of 9, which proves that the data of a failure is
    // not applied.
    const feedLike = () => answer(9, 500);
    expect(await _feedLike(c, testServices({ feedApi: { feedLike } }))).toBe(false);
    expect([c.liked, c.likeCount]).toEqual([0, 5]);
  });
});

/**
 * Renders one row, top-level unless told otherwise, and returns the queries together with the
 * comment, the callbacks and the server.
 */
function renderRow(json: JsonMap, isParent = true) {
  const server = commentServer();
  // Registered before rendering, so the server is stopped even if the render throws.
  cleanups.push(server.stop);
  const comment = commentInfoFromJson(json);
  const onReply = vi.fn();
  const onLongPress = vi.fn();
  const view = render(
    <CommentListItem
      comment={comment}
      isParent={isParent}
      onReply={onReply}
      onLongPress={onLongPress}
    />,
  );
  return { ...view, comment, onReply, onLongPress, server };
}

describe('CommentListItem', () => {
  it.each([
    ['a reply with a name', false, '小雨', true],
    ['a reply with an empty name', false, '', false],
    ['a top-level row with a name', true, '小雨', false],
  ])('%s shows the reply prefix: %s', (_what, isParent, toName, shown) => {
    // All three cases use the same check for the name's prefix; only a reply row with a name to
    // answer may contain it.
    const { container } = renderRow(commentJson('c', { toName }), isParent);
    expect(container.textContent?.includes('回复小雨:')).toBe(shown);
  });

  it('shows tags except empty ones and "已表态", in their colours', () => {
    renderRow(
      commentJson('c', {
        user: {
          name: 'n',
          tags: [
            { text: '已表态' },
            { text: '' },
            { text: '新人', bgColor1: '255,0,0,0.5', textColor: 'bad' },
          ],
        },
      }),
    );
    // The text sits in an inner bdi element, while the colours are set on the span around it.
    const tag = screen.getByText('新人').parentElement!;
    expect(screen.queryByText('已表态')).toBeNull();
    // The alpha byte 127 out of 255 is written as 0.498, not as the 0.5 of the input.
    expect(tag.style.background).toBe('rgba(255, 0, 0, 0.498)');
    // "bad" is no colour, so the text falls back to white.
    expect(tag.style.color).toBe('rgb(255, 255, 255)');
  });

  it('draws a frame and a creator badge only when the author has them', () => {
    // A creator tag with an empty icon counts as no badge, although the tag object exists.
    const plain = renderRow(
      commentJson('a', {
        user: { name: 'n', decorators: { topicContentCreatorTag: { icon: '' } } },
      }),
    );
    expect(plain.queryByTestId('avatar-frame')).toBeNull();
    expect(plain.queryByTestId('creator-badge')).toBeNull();
    // The queries of both renders search the whole document body, so the first row has to go
    // before the second is examined.
    plain.unmount();
    const decorated = renderRow(
      commentJson('b', {
        user: {
          name: 'n',
          decorators: {
            avatarFrame: { id: 1, resourceRound: 'https://cdn.example/f.png' },
            topicContentCreatorTag: {
              icon: 'https://cdn.example/i.png',
              action: 'velmora://topic?id=1',
            },
          },
        },
      }),
      false,
    );
    // A reply row uses the smaller frame, 38.4 px.
    expect(decorated.getByTestId('avatar-frame').style.width).toBe(`${rowSizes.reply.frame}px`);
    fireEvent.click(decorated.getByTestId('creator-badge'));
    expect(decorated.server.host.callsOf('NativeService', 'goto')[0].args).toEqual({
      action: 'velmora://topic?id=1',
    });
    // The badge lies inside the clickable row, so its click must not bubble up and start a reply.
    expect(decorated.onReply).not.toHaveBeenCalled();
  });

  it('opens the author profile from the avatar', () => {
    const { getByLabelText, server } = renderRow(commentJson('c', { owner: 'u42' }));
    fireEvent.click(getByLabelText('用户c的主页'));
    expect(server.host.callsOf('NativeService', 'goto')[0].args).toEqual({
      action: 'velmora://profile?id=u42',
    });
  });

  it('encodes the author id into the profile link and drops a badge action of no module link', async () => {
    // Captures the console, because the dropped badge action is expected to leave exactly one line
    // there.
    const log = captureConsole();
    const { getByLabelText, getByTestId, server } = renderRow(
      commentJson('c', {
        owner: '10002&next=javascript:alert(1)',
        user: {
          name: 'n',
          decorators: {
            topicContentCreatorTag: {
              icon: 'https://cdn.example/i.png',
              action: 'javascript:alert(1)',
            },
          },
        },
      }),
    );
    fireEvent.click(getByLabelText('n的主页'));
    fireEvent.click(getByTestId('creator-badge'));
    // Lets pending asynchronous work finish, so a second native call would have been recorded by
    // now.
    await act(() => flush());
    // The ampersand, equals sign and colon of the id arrive as %26, %3D and %3A, so the id stays
    // one parameter. The badge click adds no call to the list.
    expect(server.host.callsOf('NativeService', 'goto').map((c) => c.args)).toEqual([
      { action: 'velmora://profile?id=10002%26next%3Djavascript%3Aalert(1)' },
    ]);
    expect(await log.lines()).toHaveLength(1);
  });

  it('shows the pin badge and redraws when unpinned', () => {
    const { comment } = renderRow(commentJson('c', { top: 1 }));
    expect(screen.getByText('置顶')).toBeInTheDocument();
    // The row is not rendered again from outside; the change reaches it only through the comment's
    // own notification.
    act(() => comment.updateTop(0));
    expect(screen.queryByText('置顶')).toBeNull();
  });

  it('replies on a tap with post, comment and name', () => {
    const { getByTestId, onReply } = renderRow(commentJson('c'));
    fireEvent.click(getByTestId('comment-row'));
    expect(onReply).toHaveBeenCalledWith('p1', 'c', '用户c');
  });

  it('long-presses by pointer without also replying, and by the context menu and keyboard', () => {
    // Fake timers go in before the press starts, so that its timer can be advanced by hand.
    vi.useFakeTimers();
    const { getByTestId, onReply, onLongPress } = renderRow(commentJson('c'));
    const row = getByTestId('comment-row');
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(longPressDuration));
    fireEvent.pointerUp(row);
    // A browser sends a click after the pointer is released. The row has to swallow it, or a long
    // press would also reply.
    fireEvent.click(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onReply).not.toHaveBeenCalled();
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    // Moving 35 px down before the time is up cancels the press, so the count stays at 1.
    fireEvent.pointerMove(row, { clientX: 5, clientY: 40 });
    act(() => vi.advanceTimersByTime(longPressDuration));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.contextMenu(row);
    fireEvent.keyDown(row, { key: 'F10', shiftKey: true });
    // One call from the held pointer, one from the context menu and one from Shift+F10 make three.
    expect(onLongPress).toHaveBeenCalledTimes(3);
  });

  it('shows the server count after a like', async () => {
    const { server, getByRole, comment } = renderRow(commentJson('c', { likeCount: 999 }));
    // The count goes from 999 to 1000, which also crosses the point where the text is shortened to
    // "1k".
    server.host.answer('NetworkService', 'requestData', {
      ec: 0,
      em: '',
      data: { likeCount: 1000 },
    });
    expect(screen.getByText('999')).toBeInTheDocument();
    fireEvent.click(getByRole('button', { name: '点赞' }));
    // The request is asynchronous, so the new text is polled for instead of expected right after
    // the click.
    await vi.waitFor(() => expect(screen.getByText('1k')).toBeInTheDocument());
    expect(comment.liked).toBe(1);
    expect(getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
    expect(server.host.requests[0]).toEqual({
      url: '/tindra/feed/like',
      params: { contentId: 'c', action: 'LIKE_COMMENT' },
    });
  });
});
