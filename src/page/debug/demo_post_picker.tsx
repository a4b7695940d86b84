/*
 * Shows posts as chips and reports the pressed one. The caller holds the selection, which is
 * matched by postId, so ids must be unique.
 */
import styles from './comment_list_demo.module.css';

/**
 * The least a post needs; the picker's type parameter keeps a caller's further fields, such as
 * authorId.
 */
export interface DemoPost {
  postId: string;
  title: string;
}

/** A row of chips choosing which stand-in post a comment demo works on. */
export function DemoPostPicker<P extends DemoPost>({
  posts,
  selected,
  onSelect,
}: {
  posts: readonly P[];
  selected: P;
  onSelect: (post: P) => void;
}) {
  return (
    <div className={styles.posts} role="group" aria-label="示例内容">
      {posts.map((p) => (
        <button
          key={p.postId}
          type="button"
          className={styles.chip}
          aria-pressed={p.postId === selected.postId}
          onClick={() => onSelect(p)}
        >
          {p.title}
        </button>
      ))}
    </div>
  );
}
