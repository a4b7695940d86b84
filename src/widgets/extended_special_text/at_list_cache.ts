import { UserInfo } from '../../model/user/user_info';

/**
 * Every user the @-search has shown since the module started. Mentions typed or restored in
 * the composer are recognised through it; it only grows and lives in memory.
 */
export const atList: UserInfo[] = [];

/** One result of the @-user search, as far as the cache needs it. */
export interface AtSearchResult {
  profile?: { userId?: string | null; nick?: string | null; avatar?: string | null } | null;
}

function isCached(user: UserInfo): boolean {
  return atList.some(
    (u) => u.userId === user.userId && u.nick === user.nick && u.avatar === user.avatar,
  );
}

/** Adds the users of an @-search result page. */
export function updateResultCacheByComment(results: readonly AtSearchResult[]): void {
  for (const r of results) {
    const p = r.profile;
    const user = new UserInfo(p?.userId ?? '', p?.nick ?? '', p?.avatar ?? undefined);
    if (!isCached(user)) atList.push(user);
  }
}

/** Adds the users of a restored draft. */
export function insertResultCacheByComment(users: readonly UserInfo[]): void {
  for (const u of users) if (!isCached(u)) atList.push(u);
}

const selectedPattern = /@(\S+?)(?=\s|$)/g;

/** The cached users the mentions of `text` name, in text order, repeats kept. */
export function getSelectedAtList(text: string): UserInfo[] {
  const byNick = new Map<string, UserInfo[]>();
  for (const u of atList) {
    const same = byNick.get(u.nick);
    if (same) same.push(u);
    else byNick.set(u.nick, [u]);
  }
  const out: UserInfo[] = [];
  for (const m of text.matchAll(selectedPattern)) {
    const users = byNick.get(m[1]);
    if (users) out.push(...users);
  }
  return out;
}

/** Whether a user of `list` (of the cache when none) has the nick. */
export function nickHasCached(nick: string, list?: readonly UserInfo[]): boolean {
  return (list ?? atList).some((u) => u.nick === nick);
}

/** The id of the first user of `list` with the nick; "" without a list (the cache is not asked). */
export function getNickUserId(nick: string, list?: readonly UserInfo[]): string {
  return list?.find((u) => u.nick === nick)?.userId ?? '';
}
