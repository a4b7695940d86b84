// The records `jsonConvert` can build by type name, registered from the model's side so the
// converter stays below the records it builds.
import { registerConvertible } from '../json/json_convert';
import { CommentItemEntity, commentItemEntityFromJson } from './comment/comment_item_entity';

declare module '../json/json_convert' {
  interface ClassCollection {
    CommentItemEntity: CommentItemEntity;
  }
}

registerConvertible('CommentItemEntity', CommentItemEntity, commentItemEntityFromJson);
