/*
 * Decodes the counts and ids that come back from an action on a post, handing the raw JSON to a
 * constructor built from the field table.
 */
import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';

const feedActionResultFields = {
  likeCount: field.int(),
  hugCount: field.int(),
  collectCount: field.int(),
  ownerId: field.string(),
  postId: field.string(),
};

/** The answer to a like, hug or collect request. */
export class FeedActionResult extends recordClass(feedActionResultFields) {}

export const feedActionResultFromJson = (json: JsonMap): FeedActionResult =>
  new FeedActionResult(json);
