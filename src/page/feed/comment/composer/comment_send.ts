import type { ModuleServices } from '../../../../services/module_services';
import { getSelectedAtList } from '../../../../widgets/extended_special_text/at_list_cache';
import {
  commentDraftMap,
  deleteCommentDraftStr,
  saveCommentDraftStr,
} from '../../../../widgets/extended_special_text/comment_draft';
import type { CommentPublishOutcome } from './comment_publisher';
import { _commentPublish, isBlankCommentText } from './comment_publisher';
import { commentTexts } from '../texts';

export interface CommentSend {
  postId: string;
  replyCommentId: string;
  fromCommentList: boolean;
  draftKey: string;
  text: string;
  /** Closes the sheet, which goes at once, before the server answers. */
  close: () => void;
  showToast: (text: string) => void;
}

/**
 * Publishes a composed text. It stays the draft until the server has it, so a failed publish
 * loses nothing; a blank text only closes the sheet with a toast.
 */
export async function sendComment(
  send: CommentSend,
  services: ModuleServices,
): Promise<CommentPublishOutcome | 'blank'> {
  const { draftKey: key, text } = send;
  if (isBlankCommentText(text)) {
    deleteCommentDraftStr(key);
    send.close();
    send.showToast(commentTexts.blank);
    return 'blank';
  }
  const ats = getSelectedAtList(text);
  saveCommentDraftStr(key, text, ats);
  send.close();
  const outcome = await _commentPublish(
    {
      postId: send.postId,
      replyCommentId: send.replyCommentId,
      content: `${text.trim()} `,
      ats,
      fromCommentList: send.fromCommentList,
      draftKey: key,
    },
    services,
  );
  // Only the text that was sent: a newer draft written meanwhile stays.
  if (outcome === 'published' && commentDraftMap.get(key)?.text === text) {
    deleteCommentDraftStr(key);
  }
  return outcome;
}
