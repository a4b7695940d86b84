import type { JsonMap } from '../../json/decode';
import { recordClass } from '../../json/record';
import { commentInfoFromJson } from './comment_info';
import { typedOptString, typedRecord } from './typed_fields';

const commentPublishInfoFields = {
  data: typedRecord(commentInfoFromJson),
  successToast: typedOptString(),
};

/** The answer to a publish: the stored comment and an optional success text. */
export class CommentPublishInfo extends recordClass(commentPublishInfoFields) {
  /** The text to show instead of the default toast; none when absent or empty. */
  get successText(): string | undefined {
    return this.successToast ? this.successToast : undefined;
  }
}

export const commentPublishInfoFromJson = (json: JsonMap): CommentPublishInfo =>
  new CommentPublishInfo(json);
