// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../json/decode';
import { syncUserRelations } from '../../model/follow/relation_store';
import { topicInfoFromJson } from '../../model/topic/topic_info';
import { envelope } from '../../test/fixtures/feed';
import { commentServer } from '../../test/comment_test_server';
import { eventHub, profileJson } from '../../test/relation_test_server';
import {
  TopicContentCreatorInstructionState,
  showsDefaultTopicPicture,
} from './topic_content_creator_instruction_state';
import { TopicCreatorListPageState } from './topic_creator_list_page_state';
import { testServices } from '../../test/test_services';

const CREATORS = '/tindra/topic/contentCreatorList';
const INSTRUCTION = '/tindra/topic/contentCreatorInstruction';
/**
 * Filled by setup and by the tests that build their own server, and emptied after each test.
 */
const cleanups: (() => void)[] = [];
// The network trace of development builds stays out of the test output.
afterEach(() => {
  // splice(0) hands over the functions and empties the array in one step, so no cleanup runs a
  // second time after the next test.
  cleanups.splice(0).forEach((c) => c());
  vi.restoreAllMocks();
});

/**
 * The extra fields go into the profile, not the row itself, because itemInfo looks for the tag
 * under the profile's decorators.
 */
const creator = (id: string, more: JsonMap = {}): JsonMap => ({
  profile: profileJson(id, more),
  userId: id,
  relation: 'fans',
  topicContentCreatorDesc: `描述${id}`,
});

/**
 * Builds the state without starting it, so a test decides when the first request and the question
 * for the user's id go out.
 */
function setup(routes: Record<string, (params: JsonMap) => unknown>) {
  const server = commentServer(routes); // the signed-in user is "me"
  const hub = eventHub();
  const state = new TopicCreatorListPageState('t1', testServices());
  // syncUserRelations is called right here and ties the relation store to the hub; the function it
  // returns is what waits for the cleanup.
  cleanups.push(server.stop, () => state.dispose(), syncUserRelations(hub.listen));
  return { server, hub, state };
}

describe('TopicCreatorListPageState', () => {
  it('gives every row a button until the own id is known, then none on her own row', async () => {
    const tag = {
      decorators: {
        topicContentCreatorTag: { icon: 'https://cdn.test/i.png', action: 'velmora://t' },
      },
    };
    const { server, state } = setup({
      [CREATORS]: () => envelope({ lists: [creator('me'), creator('u2', tag)] }),
    });
    // Loading without start() leaves the user's id unasked, so even the row of "me" still has its
    // button.
    await state._requestData();
    expect(state.list.rows.map((r) => state.itemInfo(r).showFollowButton)).toEqual([true, true]);
    state.start();
    await server.settle();
    // One request in all is allowed by this point, although both _requestData and start() have
    // run.
    expect(server.sent(CREATORS)).toEqual([{ topicId: 't1' }]);
    const [own, other] = state.list.rows.map((r) => state.itemInfo(r));
    expect(own.showFollowButton).toBe(false);
    expect(other).toMatchObject({
      showFollowButton: true,
      source: '话题创作者列表',
      desc: '描述u2',
      tagIcon: 'https://cdn.test/i.png',
      tagAction: 'velmora://t',
    });
  });

  it('replaces the rows on a load-more answer, never asks for more, and follows events', async () => {
    // The route handler reads this variable when a request arrives, so assigning a new array
    // changes the next answer.
    let lists = [creator('a'), creator('c')];
    const { hub, state } = setup({ [CREATORS]: () => envelope({ lists }) });
    state.start();
    await state._requestData();
    lists = [creator('a'), creator('b')];
    await state._requestData(true);
    // Rows a, c followed by the answer a, b give a, b: c is gone and a is not doubled, which
    // appending would have got wrong.
    expect(state.list.rows.map((r) => r.userId)).toEqual(['a', 'b']);
    expect(state.list.refresh.controller.footer.result).toBe('noMore');
    // No request follows the event: b moves from "fans" to "both" because itemInfo takes the
    // relation from the store.
    hub.send('syncUserRelation', { userId: 'b', relation: 'both' });
    expect(state.list.rows.map((r) => state.itemInfo(r).relation)).toEqual(['fans', 'both']);
  });

  it('shows the server text with a retry after a failure with no rows', async () => {
    // The message of the failed envelope travels through fetchAll as errorText and ends up as the
    // text of the empty list.
    const { state } = setup({ [CREATORS]: () => envelope({}, 404, '话题不存在') });
    await state._requestData();
    expect(state.list._empty()).toEqual({ text: '话题不存在', showReload: true });
  });
});

describe('topic picture under review', () => {
  const topic = (auditStatus: number, userId: string) =>
    topicInfoFromJson({ topicId: 't', userId, name: 'n', avatar: 'a.png', auditStatus });
  // The columns are audit status, owner, viewer and expected result. With status 0 the owner "me"
  // sees the real picture, while an unknown viewer matches no owner and gets the default one.
  // Statuses 1 and 2 show the topic's picture even to others.
  it.each([
    [0, 'other', 'me', true],
    [0, 'me', 'me', false],
    [0, 'other', undefined, true],
    [1, 'other', 'me', false],
    [2, 'other', 'me', false],
  ])('auditStatus %d by %s seen by %s: default picture %s', (audit, owner, viewer, shows) => {
    expect(showsDefaultTopicPicture(topic(audit, owner), viewer)).toBe(shows);
  });
});

describe('TopicContentCreatorInstructionState', () => {
  // A missing user id is still sent, as an empty remoteId, rather than being left out of the
  // request.
  it.each([
    [undefined, ''],
    ['u7', 'u7'],
  ])('userId %s asks with remoteId "%s"', async (userId, remoteId) => {
    const server = commentServer({ [INSTRUCTION]: () => envelope({ content: 'c', lists: [] }) });
    cleanups.push(server.stop);
    const state = new TopicContentCreatorInstructionState(userId, testServices());
    await state._requestData();
    expect(server.sent(INSTRUCTION)).toEqual([{ remoteId }]);
    expect(state._creatorInstruction?.userProfile).toBeUndefined();
  });

  // The last case is a successful answer that fails to decode: the state returns early, so the
  // error text and the instruction both keep their starting values.
  it.each([
    ['the server text', envelope({}, 500, '服务繁忙'), '服务繁忙'],
    ['the one failure wording when the server gave none', envelope({}, 500, ''), '网络连接失败'],
    ['nothing for an answer without "lists"', envelope({ content: 'c' }), ''],
  ])('a bad answer shows %s', async (_what, answer, text) => {
    const server = commentServer({ [INSTRUCTION]: () => answer });
    cleanups.push(server.stop);
    const state = new TopicContentCreatorInstructionState(undefined, testServices());
    await state._requestData();
    expect(state._errorText).toBe(text);
    expect(state._creatorInstruction).toBeUndefined();
  });
});
