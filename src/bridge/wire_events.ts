// The host events and their payloads; hosts may add keys the module does not read.
import * as v from 'valibot';
import { map, text } from './wire_values';

/**
 * A count must be a number: the text '3' is reported as a violation, not converted.
 */
const feedCounter = v.looseObject({ feedId: text, count: v.number() });
/**
 * The state is a number too, so a host that sends true or false breaks the schema.
 */
const feedState = v.looseObject({ feedId: text, state: v.number() });

/**
 * Names match exactly, including case; checkHostMessage reports any other name as a violation.
 */
export const HOST_EVENTS = {
  feedShareCountAppendEvent: feedCounter,
  feedCommentCountAppendEvent: feedCounter,
  feedLikeCountChangeEvent: feedCounter,
  feedLikeStateChangeEvent: feedState,
  feedHugCountChangeEvent: feedCounter,
  feedHugStateChangeEvent: feedState,
  feedCollectCountChangeEvent: feedCounter,
  feedCollectStateChangeEvent: feedState,
  feedDeletedEvent: v.looseObject({ feedId: text }),
  feedContentChangeEvent: v.looseObject({ feedId: text, content: map }),
  updateCertifyStatusInfo: map,
  UpdateBindedPhoneNumber: v.looseObject({ data: text }),
  syncUserRelation: v.looseObject({ userId: text, relation: text }),
  feedPageChangeEvent: v.looseObject({ index: v.number() }),
  feedPageRefreshEvent: map,
} as const satisfies Record<string, v.GenericSchema>;

/**
 * Stays a union of the literal names because satisfies checks the table without widening its keys
 * to string.
 */
export type HostEventName = keyof typeof HOST_EVENTS;
