/** The signed-in user's relation to another person, as the server and the host spell it. */
export type Relation = 'follow' | 'both' | 'fans' | 'none';

/** Exact, case-sensitive: any other value, "" or none means no relation. */
export function relationOf(value: string | null | undefined): Relation {
  return value === 'follow' || value === 'both' || value === 'fans' ? value : 'none';
}

/** Whether the signed-in user follows the person. */
export function isFollowing(value: string | null | undefined): boolean {
  const r = relationOf(value);
  return r === 'follow' || r === 'both';
}

/** Whether the person follows the signed-in user. */
export function isFollowedBy(value: string | null | undefined): boolean {
  const r = relationOf(value);
  return r === 'fans' || r === 'both';
}
