/*
 * Builds the list of host events with sample payloads, putting the given feed and user ids into
 * those that concern a feed or a user. Each call creates new payload objects, so editing one does
 * not change the next list.
 */
import type { JsonMap } from '../../../../src/bridge/protocol';

/** The host events the module listens to, each with a payload a person can start from. */
export function hostEventTemplates(
  feedId: string,
  userId: string,
): { name: string; payload: JsonMap }[] {
  // Names keep their exact spelling and letter case: "UpdateBindedPhoneNumber", for one, is the
  // event that changePhoneNumber in operations.ts names for reporting a new number.
  return [
    { name: 'feedShareCountAppendEvent', payload: { feedId, count: 1 } },
    { name: 'feedCommentCountAppendEvent', payload: { feedId, count: 1 } },
    { name: 'feedLikeCountChangeEvent', payload: { feedId, count: 99 } },
    { name: 'feedLikeStateChangeEvent', payload: { feedId, state: 1 } },
    { name: 'feedHugCountChangeEvent', payload: { feedId, count: 12 } },
    { name: 'feedHugStateChangeEvent', payload: { feedId, state: 1 } },
    { name: 'feedCollectCountChangeEvent', payload: { feedId, count: 8 } },
    { name: 'feedCollectStateChangeEvent', payload: { feedId, state: 1 } },
    { name: 'feedDeletedEvent', payload: { feedId } },
    { name: 'feedContentChangeEvent', payload: { feedId, content: {} } },
    { name: 'updateCertifyStatusInfo', payload: {} },
    { name: 'UpdateBindedPhoneNumber', payload: { data: '139****0000' } },
    { name: 'syncUserRelation', payload: { userId, relation: 'follow' } },
    { name: 'feedPageChangeEvent', payload: { index: 1 } },
    { name: 'feedPageRefreshEvent', payload: {} },
  ];
}
