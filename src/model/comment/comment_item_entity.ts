import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';

const commentItemEntityFields = {
  postId: field.string(),
  commentId: field.string(),
  content: field.string(),
  owner: field.string(),
  liked: field.int(),
  likeCount: field.int(),
  hugCount: field.int(),
  hugged: field.int(),
  commentCount: field.int(),
  createTime: field.int(),
  commentTimeDesc: field.string(),
  action: field.string(),
  parentContent: field.string(),
};

/**
 * One row of the signed-in user's comment history. Read field by field: a value that does not
 * convert leaves that field's default, so a row never fails as a whole.
 */
export class CommentItemEntity extends recordClass(commentItemEntityFields) {
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export const commentItemEntityFromJson = (json: JsonMap): CommentItemEntity =>
  new CommentItemEntity(json);
