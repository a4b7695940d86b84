import type { JsonMap } from '../../json/decode';
import { recordClass, field } from '../../json/record';
import { commentInfoFromJson } from './comment_info';

const commentPublishInfoFields = {
  data: field.strictRecord(commentInfoFromJson),
  successToast: field.strictOptString(),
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
