/*
 * Shows the comment list of a chosen demo post above a mention list and an emoji list, and writes
 * the latest reply, mention or emoji picked into one status line. Changing the post remounts the
 * comment list through its key. The mention list is mounted while the box is ticked, and the
 * search text is published as an event instead of being passed to it as a prop.
 */
import { useState } from 'react';
import { SearchKeyEvent } from '../../model/comment/comment_events';
import { CommentAtListPage } from '../feed/comment/composer/comment_at_list_page';
import { CommentListPage } from '../feed/comment/list/comment_list_page';
import { EmojiListPage } from '../feed/comment/composer/emoji_list_page';
import { useServices } from '../../services/module_services';
import { DebugScaffold } from './debug_scaffold';
import { DemoPostPicker } from './demo_post_picker';
import styles from './comment_list_demo.module.css';

/** Posts of the stand-in server: the signed-in user wrote the busy one. */
export const demoCommentPosts = [
  { postId: 'p1003', title: '多页评论（含置顶）', isPostAuthor: true },
  { postId: 'p1001', title: '一页评论', isPostAuthor: false },
  { postId: 'p1005', title: '没有评论', isPostAuthor: false },
] as const;

/** The comment list of a demo post in a dark panel, with the mention and emoji strips below. */
export default function CommentListDemo() {
  // The explicit union type lets any demo post be stored, not just the first.
  const [post, setPost] = useState<(typeof demoCommentPosts)[number]>(demoCommentPosts[0]);
  // The three lists write here in their own form: a reply to 小鹿 on comment c1 of p1003 gives 回复
  // 小鹿（p1003/c1）, a mention gives @ and the nick, an emoji its token.
  const [last, setLast] = useState('—');
  const [mention, setMention] = useState(false);
  // Held by the page, so the text survives unticking the box.
  const [key, setKey] = useState('');
  const events = useServices().events;
  return (
    <DebugScaffold title="评论列表">
      <DemoPostPicker posts={demoCommentPosts} selected={post} onSelect={setPost} />
      <div className={styles.panel} data-testid="comment-panel">
        <CommentListPage
          key={post.postId}
          postId={post.postId}
          isPostAuthor={post.isPostAuthor}
          onReply={(postId, commentId, name) => setLast(`回复 ${name}（${postId}/${commentId}）`)}
        />
      </div>
      <div className={styles.strips}>
        <p className={styles.last} aria-live="polite">
          {last}
        </p>
        <label className={styles.mention}>
          <input type="checkbox" checked={mention} onChange={(e) => setMention(e.target.checked)} />
          @ 搜索
        </label>
        {mention && (
          <>
            <input
              className={styles.key}
              aria-label="搜索词"
              value={key}
              onChange={(e) => {
                setKey(e.target.value);
                // Takes the value from the input, because key still holds the previous text until
                // the next render.
                events.publish(new SearchKeyEvent(e.target.value));
              }}
            />
            <CommentAtListPage onSelect={(p) => setLast(`@${p.profile?.nick ?? ''}`)} />
          </>
        )}
        <EmojiListPage onSelect={(token) => setLast(token)} />
      </div>
    </DebugScaffold>
  );
}
