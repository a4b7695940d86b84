import { relationStore } from '../../model/follow/relation_store';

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

/** A listed person: her profile and the relation the server listed her with. */
export interface PersonRow {
  profile?: { userId?: string; avatar?: string; nick?: string };
  relation?: string;
}

/**
 * The row of a listed person: name and picture from her profile (none without one), and her
 * relation as the relation store holds it, else as she was listed.
 */
export function followRowInfo(
  row: PersonRow,
  rest: Omit<FollowItemInfo, 'avatar' | 'userId' | 'nick' | 'relation'>,
): FollowItemInfo {
  const userId = row.profile?.userId;
  return {
    avatar: row.profile?.avatar,
    userId,
    nick: row.profile?.nick,
    relation: relationStore.relationOf(userId) ?? row.relation,
    ...rest,
  };
}
