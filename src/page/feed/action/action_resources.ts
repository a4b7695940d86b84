/*
 * Keeps the paths of the built-in action pictures and animations, and works out the three
 * addresses a like button draws with. The fallback is decided value by value, so one button can
 * mix configured and built-in pictures. A built-in path becomes a full address only through
 * staticResourceUrl, while a configured value is used as it stands.
 */
import { staticResourceUrl } from '../../../services/static_resources';
import type { LikeConfig } from '../../../model/feed/like_config';

const dir = '/s1/u/bdgebbaicif';

/** The built-in pictures and animations on the static-resource host. */
export const ActionPaths = {
  liked: `${dir}/home_feed_liked_32.png`,
  unlike: `${dir}/home_feed_unlike_32.png`,
  likeSvga: `${dir}/home_feed_live_svga.svga`,
  likeDarkSvga: `${dir}/home_feed_like_dark_svga.svga`,
  hugged: `${dir}/icon_feed_huged_36.png`,
  unhugged: `${dir}/icon_feed_unhuged_36.png`,
  hugSvga: `${dir}/home_feed_hug_dark_svga.svga`,
  collected: `${dir}/icon_feed_collected_36.png`,
  uncollected: `${dir}/icon_feed_uncollect_36.png`,
  collectSvga: `${dir}/home_feed_follow_dark_svga.svga`,
  darkComment: `${dir}/home_comment_36.png`,
  share: `${dir}/home_share_32.png`,
  comment: `${dir}/home_comment_32.png`,
} as const;

export interface LikeAddresses {
  selectedImage: string;
  unselectedImage: string;
  svgaUrl: string;
}

/**
 * Tests for truthiness rather than using ??, since an empty string must fall back just as
 * undefined does.
 */
const or = (value: string | undefined, path: string) => (value ? value : staticResourceUrl(path));

/** A like button's addresses from a configuration; each empty value takes its built-in one. */
export function likeAddresses(
  config: LikeConfig | undefined,
  svgaDefault: string = ActionPaths.likeSvga,
): LikeAddresses {
  return {
    selectedImage: or(config?.feedListLiked, ActionPaths.liked),
    unselectedImage: or(config?.feedListLike, ActionPaths.unlike),
    svgaUrl: or(config?.feedListLikedSvga, svgaDefault),
  };
}
