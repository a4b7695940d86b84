/** What one row of a relation list shows; built from the page's record on every draw. */
export interface FollowItemInfo {
  avatar?: string | null;
  userId?: string | null;
  nick?: string | null;
  relation?: string | null;
  /** Second line under the name; empty or none: no second line. */
  desc?: string | null;
  showFollowButton: boolean;
  /** "source" of a follow request. */
  source: string;
  /** A small picture after the name; empty or none: no tag. */
  tagIcon?: string | null;
  tagAction?: string | null;
}

export { profileLink } from '../../services/links';
