import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';

/** The `theme` of the entry that separates new followers from earlier ones. */
export const historyTheme = 'HISTORY';

const notifyUserInfoFields = {
  userId: field.optString(),
  name: field.optString(),
  avatarUrl: field.optString(),
  relation: field.optString(),
  action: field.optString(),
};

/** The follower of a notification; `relation` is what the server sent when it was listed. */
export class NotifyUserInfo extends recordClass(notifyUserInfoFields) {}
export const notifyUserInfoFromJson = (json: JsonMap): NotifyUserInfo => new NotifyUserInfo(json);

// The server's font size and weight must be JSON integers: a real number fails the tag.
const notifyTagFields = {
  text: field.optString(),
  textColor: field.optString(),
  bgColor: field.optString(),
  size: field.strictOptWholeInt(),
  weight: field.strictOptWholeInt(),
};

/** A label under a follower's name; an empty or absent `bgColor` means no background. */
export class NotifyTag extends recordClass(notifyTagFields) {
  get hasBackground(): boolean {
    return this.bgColor !== undefined && this.bgColor !== '';
  }
}
export const notifyTagFromJson = (json: JsonMap): NotifyTag => new NotifyTag(json);

const newFollowInfoFields = {
  theme: field.optString(),
  userInfo: field.record(notifyUserInfoFromJson),
  tags: field.list(notifyTagFromJson),
  text: field.optString(),
  reference: field.optString(),
  postId: field.optString(),
  commentId: field.optString(),
  action: field.optString(),
  createTime: field.optInt(),
};

/** One entry of the new-follower notifications. */
export class NewFollowInfo extends recordClass(newFollowInfoFields) {
  get isHistorySeparator(): boolean {
    return this.theme === historyTheme;
  }
}
export const newFollowInfoFromJson = (json: JsonMap): NewFollowInfo => new NewFollowInfo(json);
