/*
 * Mounts the comment panel with stubbed services and checks what a user can observe: the state of
 * the send button and the label of the list. A local helper builds the services and renders the
 * panel for post "p1", so each case supplies only its publish stub and the optional post and close
 * callback. Drafts live in a map shared across the module, so a case stores its draft before
 * mounting and the map is emptied afterwards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponseEntity } from '../../../../model/api_response_entity';
import type { FeedListElement } from '../../../../model/feed/feed_list_element';
import { feedListElementFromJson } from '../../../../model/feed/feed_list_element';
import { postJson } from '../../../../test/fixtures/feed';
import { flush } from '../../../../test/fake_host';
import { everyRouteShows, renderInContainer } from '../../../../test/render_in_container';
import {
  commentDraftMap,
  saveCommentDraftStr,
} from '../../../../widgets/extended_special_text/comment_draft';
import type { ModuleServices } from '../../../../services/module_services';
import { ServicesContext } from '../../../../services/module_services';
import { testServices } from '../../../../test/test_services';
import { CommentListPopView } from './comment_list_pop_view';

// Both cases use post "p1", so a draft left in the shared map would carry over into the next case.
afterEach(() => {
  cleanup();
  commentDraftMap.clear();
});

/**
 * Answers the list request with no comments and none remaining, so only the panel's own controls
 * matter to the assertions.
 */
const emptyPage = () => Promise.resolve(new ApiResponseEntity(0, '', { lists: [], remain: 0 }));

type PublishComment = ModuleServices['feedApi']['publishComment'];

function mount(
  publishComment: PublishComment,
  more: { element?: FeedListElement; onClose?: () => void } = {},
) {
  // The toast stub has to return a promise because the panel's state chains `.catch` onto its
  // result.
  const services = testServices({
    feedApi: { requestFeedCommentInfoList: emptyPage, publishComment },
    native: { showToast: vi.fn(() => Promise.resolve()), track: vi.fn(() => Promise.resolve()) },
  });
  renderInContainer({
    first: 'panel',
    routes: everyRouteShows(() => (
      <ServicesContext.Provider value={services}>
        <CommentListPopView
          postId="p1"
          isPostAuthor={false}
          element={more.element}
          onClose={more.onClose}
        />
      </ServicesContext.Provider>
    )),
  });
}

describe('CommentListPopView', () => {
  it('shows "发送" as sending while the draft is on its way and sends it once', async () => {
    // Keeps the promise's resolver so the request stays pending until the test answers it.
    let answer!: (a: ApiResponseEntity) => void;
    const publishComment = vi.fn<PublishComment>(() => new Promise((r) => (answer = r)));
    // With no reply target chosen the draft key falls back to the post id, so "p1" is where the
    // button looks.
    saveCommentDraftStr('p1', '第一条', []);
    mount(publishComment);
    await act(() => flush(10));
    const send = screen.getByRole('button', { name: '发送' });
    expect(send).toHaveProperty('disabled', false);
    fireEvent.click(send);
    await act(() => flush(5));
    expect(send).toHaveProperty('disabled', true);
    expect(send.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(send);
    await act(() => flush(5));
    expect(publishComment).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Settling the request takes it out of flight, which enables the button again.
      answer(new ApiResponseEntity(1, '失败'));
      await flush(10);
    });
    expect(send).toHaveProperty('disabled', false);
  });

  it('labels the list with the comment count of the post, kept up to date; Escape closes', async () => {
    const element = feedListElementFromJson(postJson('p1'));
    element.updateCommentCount(12);
    const onClose = vi.fn();
    mount(vi.fn(), { element, onClose });
    await act(() => flush(10));
    expect(screen.getByRole('region', { name: '评论列表，共12条评论' })).toBeTruthy();
    // 12 plus 1 must show as 13 without a new mount, which proves that the label follows the
    // post's notifications.
    act(() => element.updateCommentCountAppend(1));
    expect(screen.getByRole('region', { name: '评论列表，共13条评论' })).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('dialog', { name: '评论' }), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
