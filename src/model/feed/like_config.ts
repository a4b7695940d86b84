/*
 * Decodes the like artwork and the firework switch into a record that can also be listened to. The
 * switch is read under either of two keys but written under one, so reading and writing are not
 * mirror images.
 */
import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { toBoolValue } from '../../json/decode';
import { field, recordClass } from '../../json/record';

const likeConfigFields = {
  topicId: field.string(),
  // Older hosts send the switch as "enable".
  enableFireworks: field.custom(
    () => false,
    (value, json) => toBoolValue(value) ?? toBoolValue(json.enable) ?? false,
  ),
  likeUrl: field.string(),
  svgaUrl: field.string(),
  unlikeUrl: field.string(),
  style: field.string('fireworks'),
  feedListLike: field.string(),
  feedListLiked: field.string(),
  feedListLikedSvga: field.string(),
  feedDetailLike: field.string(),
  feedDetailLiked: field.string(),
  feedDetailLikedSvga: field.string(),
  likeInSkyAnimationFile: field.string(),
  likeRocketAnimationFile: field.string(),
};

/** The like pictures, animations and firework switch of one topic, or the default one. */
export class LikeConfig extends recordClass(likeConfigFields, ChangeNotifier) {
  /**
   * Renames the switch on the way out: `{ enableFireworks: true }` is written as `{ enable: true
   * }`, which the fallback in the field table understands.
   */
  override toJson(): JsonMap {
    const { enableFireworks, ...rest } = super.toJson();
    return { ...rest, enable: enableFireworks };
  }
}

export const likeConfigFromJson = (json: JsonMap): LikeConfig => new LikeConfig(json);
