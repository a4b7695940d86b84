import type { JsonMap } from '../../json/decode';
import { intOr, stringOr } from '../../json/decode';

/** The answer to a like, hug or collect request. */
export class FeedActionResult {
  likeCount = 0;
  hugCount = 0;
  collectCount = 0;
  ownerId = '';
  postId = '';

  toJson(): JsonMap {
    return {
      likeCount: this.likeCount,
      hugCount: this.hugCount,
      collectCount: this.collectCount,
      ownerId: this.ownerId,
      postId: this.postId,
    };
  }
}

export function feedActionResultFromJson(json: JsonMap): FeedActionResult {
  const r = new FeedActionResult();
  r.likeCount = intOr(json, 'likeCount');
  r.hugCount = intOr(json, 'hugCount');
  r.collectCount = intOr(json, 'collectCount');
  r.ownerId = stringOr(json, 'ownerId');
  r.postId = stringOr(json, 'postId');
  return r;
}
