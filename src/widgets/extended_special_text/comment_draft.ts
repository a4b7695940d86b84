import type { UserInfo } from '../../model/user/user_info';
import { insertResultCacheByComment } from './at_list_cache';

/** An unsent comment: the composer's text and the users mentioned in it. */
export interface CommentDraftInfo {
  text: string;
  atList: UserInfo[];
}

/**
 * Drafts by key: the id of the comment answered, else the post id. In memory only, as long
 * as the module lives.
 */
export const commentDraftMap = new Map<string, CommentDraftInfo>();

/** Stores the draft; an empty text removes it. */
export function saveCommentDraftStr(key: string, text: string, users: UserInfo[]): void {
  if (text === '') commentDraftMap.delete(key);
  else commentDraftMap.set(key, { text, atList: users });
}

function restore(key: string): CommentDraftInfo | undefined {
  const draft = commentDraftMap.get(key);
  // The draft's mentions must be recognised again in the composer.
  if (draft) insertResultCacheByComment(draft.atList);
  return draft;
}

export function getCommentDraftStr(key: string): string {
  return restore(key)?.text ?? '';
}

export function getCommentDraftAtList(key: string): UserInfo[] {
  return restore(key)?.atList ?? [];
}

export function deleteCommentDraftStr(key: string): void {
  commentDraftMap.delete(key);
}
