// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../bridge/protocol';
import { feedListElementFromJson } from '../../../../model/feed/feed_list_element';
import {
  commentDraftMap,
  saveCommentDraftStr,
} from '../../../../widgets/extended_special_text/comment_draft';
import { UserInfo } from '../../../../model/user/user_info';
import { FakeHost, flush } from '../../../../test/fake_host';
import { postJson } from '../../../../test/fixtures/feed';
import { testServices } from '../../../../test/test_services';
import { CommentInputBottomViewState } from './comment_input_bottom_view_state';
import type { OpenComposer } from '../list/comment_list_pop_view_state';
import { CommentListPopViewState } from '../list/comment_list_pop_view_state';
import { ApiResponseEntity } from '../../../../model/api_response_entity';
import { CommentAddEvent } from '../../../../model/comment/comment_events';
import { eventBus } from '../../../../event/event_bus';
import type { ModuleServices } from '../../../../services/module_services';

beforeEach(() => {
  // The draft map is shared by the whole module. A draft left under "p1" by one test would be
  // found and sent by the next `_commentPublish()`.
  commentDraftMap.clear();
});

/**
 * Builds and starts a bar for post "p1". `info` decides how the user look-up ends, by an answer or
 * a rejection. With the default ids the user is not the author; passing the same id for both makes
 * them one.
 */
function bar(info: () => Promise<JsonMap | null>, userId = 'me', authorId = 'author-1') {
  const state = new CommentInputBottomViewState(
    'p1',
    feedListElementFromJson(postJson('p1', { authorId, topicId: 't5' })),
    testServices({ user: { getUserId: () => Promise.resolve(userId), getUserInfoOrNone: info } }),
  );
  state.start();
  return state;
}

describe('CommentInputBottomViewState', () => {
  // An empty map and a missing map differ: {} carries no certify status 2 and leads to the gate,
  // while null leads to the composer.
  it.each([
    ['certify status 1', { certifyStatus: 1 }, 'gate'],
    ['an empty map', {}, 'gate'],
    ['certify status 2', { certifyStatus: 2 }, 'composer'],
    ['no map at all', null, 'composer'],
  ])('a user with %s gets the %s', async (_name, info, target) => {
    const state = bar(() => Promise.resolve(info));
    // The look-up has not answered yet, so neither gate nor composer may be chosen.
    expect(state.fakeInputTarget()).toBe('none');
    await flush(5);
    expect(state.fakeInputTarget()).toBe(target);
    state.dispose();
  });

  it('shows the look-up error instead of the input', async () => {
    const state = bar(() => Promise.reject(new Error('offline')));
    await flush(5);
    // The message of the rejected Error is kept, without the Error object, and the target stays
    // "none" as it was before the look-up.
    expect(state.userInfo).toEqual({ kind: 'error', error: 'offline' });
    expect(state.fakeInputTarget()).toBe('none');
    state.dispose();
  });

  it('knows the author and the topic', async () => {
    const mine = bar(() => Promise.resolve({}), 'author-1');
    // Authorship is unknown until the user id arrives, and counts as false meanwhile. After the
    // flush "author-1" equals the post's author id and the flag turns true.
    expect(mine.isPostAuthor).toBe(false);
    await flush(5);
    expect([mine.isPostAuthor, mine.topicId]).toEqual([true, 't5']);
    mine.dispose();
  });
});

describe('CommentListPopViewState', () => {
  // Each call gives a fresh panel with its own spies. By default publishing answers with code 0,
  // which the panel takes as success; a test that needs a failure replaces that answer with code
  // 1.
  function panel() {
    const fakes = {
      showToast: vi.fn((_t: string) => Promise.resolve()),
      publishComment: vi.fn<ModuleServices['feedApi']['publishComment']>(() =>
        Promise.resolve(new ApiResponseEntity(0, '', {})),
      ),
      openComposer: vi.fn<OpenComposer>(),
    };
    const services = testServices({
      native: { showToast: fakes.showToast },
      feedApi: { publishComment: fakes.publishComment },
    });
    return {
      state: new CommentListPopViewState(
        { postId: 'p1', isPostAuthor: false },
        fakes.openComposer,
        services,
      ),
      fakes,
    };
  }

  // The hint depends on the name alone: a reply to "c9" without a name gets the general hint but
  // still carries its reply id.
  it.each([
    ['c9', '小鹿', '回复:小鹿'],
    ['c9', '', '友善评论...'],
    ['', '', '友善评论...'],
  ])('opens the composer for %j by %j with the hint %s', (id, name, hint) => {
    const { state, fakes } = panel();
    state._showEmojiInput(id, name);
    // The target outlasts the opening, since `_commentPublish()` later uses it to find the draft
    // and to address the reply.
    expect(state.replyTarget).toBe(id);
    expect(fakes.openComposer.mock.calls[0][1]).toEqual({
      postId: 'p1',
      replyCommentId: id,
      source: 'videoDetail',
      hintText: hint,
      fromCommentList: true,
    });
  });

  it('sends the stored draft of the reply target as it is, then drops it', async () => {
    const { state, fakes } = panel();
    const lily = new UserInfo('u7', 'Lily');
    // The text starts with a blank on purpose, to tell sending as stored from sending trimmed.
    saveCommentDraftStr('c9', ' @Lily 好', [lily]);
    // Sets the reply target to "c9". Without this call the panel would look for a draft under the
    // post id "p1" and find none.
    state._showEmojiInput('c9', '小鹿');
    const added: CommentAddEvent[] = [];
    const adding = eventBus.stream.on(CommentAddEvent, (e) => added.push(e));
    expect(await state._commentPublish()).toBe('published');
    expect(fakes.publishComment.mock.calls[0]).toEqual(['p1', ' @Lily 好 ', [lily], 'c9']);
    // Gives the add event time to arrive before the listener is cancelled.
    await flush(5);
    adding.cancel();
    expect(added.map((e) => e.fromCommentList)).toEqual([true]);
    expect(commentDraftMap.has('c9')).toBe(false);
  });

  it.each([
    ['blanks', '   '],
    ['a line break and blanks', ' \n '],
    ['zero-width characters', '\u200b\u200b\u200d'],
    ['a byte-order mark and a word joiner', '\ufeff\u2060 '],
  ])('refuses a stored draft of %s like the composer does', async (_name, text) => {
    const { state, fakes } = panel();
    // Stored under the post id, because no reply target has been chosen in this panel.
    saveCommentDraftStr('p1', text, []);
    expect(await state._commentPublish()).toBe('blank');
    expect(fakes.showToast).toHaveBeenCalledWith('请输入正确评论内容');
    expect(fakes.publishComment).not.toHaveBeenCalled();
  });

  it('keeps the draft when the publish fails, toasts an empty one', async () => {
    const { state, fakes } = panel();
    // Nothing is stored at this point; a missing draft ends in the same "blank" result and toast
    // as one made of blanks.
    expect(await state._commentPublish()).toBe('blank');
    expect(fakes.showToast).toHaveBeenCalledWith('请输入正确评论内容');
    saveCommentDraftStr('p1', '草稿', []);
    // Any draft removal has to wait for the answer: with code 1 the text must still be there for
    // another try.
    fakes.publishComment.mockResolvedValue(new ApiResponseEntity(1, '失败'));
    expect(await state._commentPublish()).toBe('failed');
    expect(commentDraftMap.get('p1')?.text).toBe('草稿');
  });
});

// These cases leave the user service as testServices() builds it and answer from the fake host
// instead, so they show that the difference between null and {} survives the way from the host to
// the bar.
describe('the bar over the host', () => {
  it.each([
    ['no map at all', 'composer', null],
    ['an empty map', 'gate', {}],
    ['certify status 2', 'composer', { certifyStatus: 2 }],
  ])('a host answering %s leads to the %s', async (_name, target, answer) => {
    const host = new FakeHost();
    // Registered before the bar starts, so that the answer is ready when the look-up asks for it.
    host.answer('UserService', 'getUserInfo', answer);
    const state = new CommentInputBottomViewState(
      'p1',
      feedListElementFromJson(postJson('p1')),
      testServices(),
    );
    state.start();
    await flush(10);
    expect(state.fakeInputTarget()).toBe(target);
    state.dispose();
  });
});
