/*
 * Offers three ways into commenting on a chosen demo post: a button opening the comment panel, a
 * button opening the input sheet directly, and the bottom bar. The chosen post is the state they
 * share. Picking another one decodes a new feed element and, through the key, remounts the bar, so
 * nothing typed for the previous post carries over in its component state.
 */
import { useMemo, useState } from 'react';
import { useNavigator } from '../../container';
import { feedListElementFromJson } from '../../model/feed/feed_list_element';
import { BottomSheetHandle } from '../feed/comment/list/comment_bottom_sheet';
import { openCommentInputBottomSheet } from '../feed/comment/composer/comment_input_bottom_sheet';
import { CommentInputBottomView } from '../feed/comment/composer/comment_input_bottom_view';
import { openCommentListPopView } from '../feed/comment/list/comment_list_pop_view';
import { DebugScaffold } from './debug_scaffold';
import { DemoPostPicker } from './demo_post_picker';
import styles from './comment_list_demo.module.css';

/** Demo posts of the stand-in server; the signed-in user (10001) wrote the first. */
const posts = [
  { postId: 'p1003', title: '多页评论', authorId: '10001' },
  { postId: 'p1005', title: '没有评论', authorId: '10002' },
] as const;

/** The preview's bottom bar, the comment panel and the composer against the stand-in server. */
export default function CommentComposerDemo() {
  // The explicit type is the union of the demo posts; inferred from the first alone, it would
  // reject the second. With p1003 the author is 10001 and the panel gets isPostAuthor true, with
  // p1005 it gets false.
  const [post, setPost] = useState<(typeof posts)[number]>(posts[0]);
  // Decoded again when the post changes, so the bar receives the same object across other renders.
  const element = useMemo(
    () =>
      feedListElementFromJson({
        theme: 1,
        source: {
          id: post.postId,
          userInfo: { userId: post.authorId, name: '示例作者' },
          contentData: { id: post.postId, content: post.title },
        },
      }),
    [post],
  );
  // The initializer runs once per mount, so both buttons pass the same handle for as long as the
  // page lives.
  const [sheet] = useState(() => new BottomSheetHandle());
  const navigator = useNavigator();
  return (
    <DebugScaffold title="评论输入">
      <DemoPostPicker posts={posts} selected={post} onSelect={setPost} />
      <div className={styles.posts}>
        <button
          type="button"
          className={styles.chip}
          onClick={() =>
            openCommentListPopView(sheet, navigator, {
              postId: post.postId,
              source: 'videoDetail',
              isPostAuthor: post.authorId === '10001',
            })
          }
        >
          打开评论面板
        </button>
        <button
          type="button"
          className={styles.chip}
          onClick={() =>
            openCommentInputBottomSheet(sheet, navigator, {
              postId: post.postId,
              replyCommentId: '',
              source: 'videoDetail',
              hintText: '友善评论...',
              fromCommentList: false,
            })
          }
        >
          直接写评论
        </button>
      </div>
      <div style={{ flex: 1 }} />
      <CommentInputBottomView key={post.postId} postId={post.postId} element={element} />
    </DebugScaffold>
  );
}
