import feedCollectIcon from '../../assets/images/icon_feed_collect.webp';
import feedCancelCollectIcon from '../../assets/images/icon_feed_cancel_collect.webp';
import reportIcon from '../../assets/images/ic_report_report.webp';
import copyIcon from '../../assets/images/ic_profile_copy_info.webp';
import makeTopIcon from '../../assets/images/ic_comment_make_top.webp';
import unMakeTopIcon from '../../assets/images/ic_comment_un_make_top.webp';
import deleteIcon from '../../assets/images/ic_report_delete.webp';
import { palette } from '../../theme/palette';

/** One entry of an action sheet: an icon and a text; a tap calls `onTap`. */
export class ActionSheetAction {
  constructor(
    readonly text: string,
    /** 0xAARRGGBB */
    readonly textColor: number,
    /** Asset path, "assets/images/…". */
    readonly icon: string,
    readonly onTap: () => void,
  ) {}
}

const iconUrls: Record<string, string> = {
  'assets/images/icon_feed_collect.webp': feedCollectIcon,
  'assets/images/icon_feed_cancel_collect.webp': feedCancelCollectIcon,
  'assets/images/ic_report_report.webp': reportIcon,
  'assets/images/ic_profile_copy_info.webp': copyIcon,
  'assets/images/ic_comment_make_top.webp': makeTopIcon,
  'assets/images/ic_comment_un_make_top.webp': unMakeTopIcon,
  'assets/images/ic_report_delete.webp': deleteIcon,
};

/** The URL of a sheet icon given by its asset path; '' for a path we do not ship. */
export function sheetIconUrl(path: string): string {
  return iconUrls[path] ?? '';
}

const black = palette.black;
const entry = (text: string, textColor: number, icon: string) => (onTap: () => void) =>
  new ActionSheetAction(text, textColor, `assets/images/${icon}`, onTap);

/** The predefined entries of the post and comment sheets. */
export const CommonSheetAction = {
  feedCollect: entry('收藏动态', black, 'icon_feed_collect.webp'),
  feedCancelCollect: entry('取消收藏', black, 'icon_feed_cancel_collect.webp'),
  feedReport: entry('举报动态', black, 'ic_report_report.webp'),
  commentCopy: entry('复制评论', black, 'ic_profile_copy_info.webp'),
  commentReport: entry('举报评论', black, 'ic_report_report.webp'),
  commentMakeUp: entry('置顶评论', black, 'ic_comment_make_top.webp'),
  commentUnMakeUp: entry('取消置顶', black, 'ic_comment_un_make_top.webp'),
  commentDelete: entry('删除评论', palette.alert, 'ic_report_delete.webp'),
};
